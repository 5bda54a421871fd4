/*
 * Lays out a bar with a leading button, a title and optional actions above the page's body. It
 * keeps no state and closes nothing itself.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import './location.css';

/** The frame of a pushed location page: a leading button, the title, optional actions, the body. */
export function LocationPageFrame({
  title,
  leading,
  leadingLabel,
  onLeading,
  actions,
  children,
  testId,
}: {
  title: string;
  /**
   * Chooses the icon only; what a tap does is up to onLeading, so the caller has to keep the two
   * in step.
   */
  leading: 'back' | 'close';
  /**
   * The button shows no text, so this is both its accessible name and its tooltip.
   */
  leadingLabel: string;
  onLeading: () => void;
  actions?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="location-page" data-testid={testId}>
      <header className="location-app-bar">
        <button
          type="button"
          className="location-bar-button"
          aria-label={leadingLabel}
          title={leadingLabel}
          onClick={onLeading}
          data-testid="page-leading"
        >
          <IonIcon icon={leading === 'back' ? arrowBack : close} />
        </button>
        <h1 className="location-title">{title}</h1>
        {actions}
      </header>
      <div className="location-page-body">{children}</div>
    </div>
  );
}
