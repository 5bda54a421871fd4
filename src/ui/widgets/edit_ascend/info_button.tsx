import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';

/** The grey outlined information button at the end of a caption row. */
export function InfoButton({ onClick, testId }: { onClick: () => void; testId: string }) {
  return (
    <button type="button" className="ea-info-button" data-testid={testId} aria-label="info" onClick={onClick}>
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
