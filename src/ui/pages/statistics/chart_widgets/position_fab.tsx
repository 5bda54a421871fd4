/*
 * A tap runs the chart's locate call and swaps the icon for a spinner until that call settles. A
 * failure ends in a snack bar message, and the button becomes usable again either way.
 */
import { useState } from 'react';
import { IonFab, IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import type { ViewContext } from '../../../util/view_context';
import { LocationTexts } from '../../../widgets/location/location_texts';
import type { ChartFab } from '../factory/abstract_chart';

/** The floating position button: frames the map on the device's position; one request at a time. */
export function PositionFab({ fab, ctx }: { fab: ChartFab; ctx: ViewContext }) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await fab.locate();
    } catch {
      // The view may have closed during the wait, so the message and the state reset both check
      // that it is still mounted.
      if (ctx.mounted) ctx.showSnackBar(LocationTexts.positionFailed(ctx));
    } finally {
      if (ctx.mounted) setBusy(false);
    }
  };
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton data-testid="position-button" aria-label={LocationTexts.myLocation(ctx)} onClick={() => void press()}>
        {busy ? <IonSpinner name="circular" data-testid="position-progress" /> : <IonIcon icon={locateOutline} />}
      </IonFabButton>
    </IonFab>
  );
}
