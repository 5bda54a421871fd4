import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localization_scope';

/** The grey outlined information button at the end of a caption row. */
export function InfoButton({ onClick, testId }: { onClick: () => void; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="ea-info-button"
      data-testid={testId}
      aria-label={tr(l10n, 'Information', 'Information', 'Auskunft')}
      onClick={onClick}
    >
      <IonIcon icon={informationCircleOutline} />
    </button>
  );
}

/** A caption in the large body style, with an optional control at the right end. */
export function CaptionRow({ caption, end }: { caption: string; end?: React.ReactNode }) {
  return (
    <div className="ea-caption-row">
      <p className="ea-caption">{caption}</p>
      {end}
    </div>
  );
}
