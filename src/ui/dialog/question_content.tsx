/*
 * Holds the pieces that question dialogs share: a layout of icon, question and explanation, a
 * translated cancel label and a ready-made warning icon. The caller supplies the surrounding frame
 * and the buttons.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import type { ViewContext } from '../util/view_context';
import './confirm_dialog.css';

export function cancelText(ctx: ViewContext): string {
  return tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen');
}

/** The shared form of the backup and data dialogs: a leading icon beside question and explanation. */
export function QuestionContent({ icon, question, children }: { icon: ReactNode; question: string; children: ReactNode }) {
  return (
    <div className="cd-question">
      <div className="cd-icon">{icon}</div>
      <div className="cd-texts">
        <div className="cd-title">{question}</div>
        <div className="cd-body">{children}</div>
      </div>
    </div>
  );
}

/**
 * One element reused by its importers, as React elements are immutable. Hidden from screen
 * readers, since the question beside it carries the meaning.
 */
export const warningIcon = <IonIcon icon={warningOutline} className="cd-warning-icon" aria-hidden="true" />;
