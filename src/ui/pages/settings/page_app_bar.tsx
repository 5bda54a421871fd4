import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';

/** The 48-px bar of a pushed page: the back button, no title. */
export function PageAppBar({ ctx }: { ctx: ViewContext }) {
  return (
    <div className="st-app-bar">
      <button
        type="button"
        className="st-back"
        data-testid="page-back"
        aria-label={tr(ctx, 'Back', 'Zurück', 'Zurück')}
        onClick={() => ctx.pop()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}
