/*
 * Lets the user pan a map under a fixed pin and hands the chosen point back through close. Each
 * centre reported through onCenter goes into both a ref and state: save reads the ref, while the
 * state feeds the data attributes and the map's latLng. initialLatLng seeds both on the first
 * render only, so a later change of that prop does not move the stored point.
 */
import { Suspense, useCallback, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { LatLng } from '../../../backend/util/extensions';
import type { ViewContext } from '../../util/view_context';
import { LazyPickerMap } from './lazy_maps';
import { LocationPageFrame } from './location_page_frame';
import { LocationTexts } from './location_texts';

/**
 * The map under a fixed pin: Save answers the coordinates under the pin, Cancel and the
 * back action answer nothing.
 */
export function LocationCoordinatesPickerMap({
  initialLatLng,
  zoom,
  close,
  ctx,
}: {
  initialLatLng: LatLng;
  zoom: number;
  close: (result?: LatLng) => void;
  /** The page's context, as its route's builder receives it. */
  ctx: ViewContext;
}) {
  const [latLng, setLatLng] = useState<LatLng>(initialLatLng);
  // Written at once, unlike the state: a save that runs before React has rendered the last move
  // still answers the newest point.
  const latest = useRef<LatLng>(initialLatLng);
  // The empty dependency list keeps one callback across the re-renders that the moves cause, so
  // the map is not handed a new onCenter each time.
  const _updatePointLatLng = useCallback((p: LatLng) => {
    latest.current = p;
    setLatLng(p);
  }, []);
  const cancel = () => {
    ctx.removeCurrentSnackBar();
    close(undefined);
  };
  const save = () => {
    ctx.removeCurrentSnackBar();
    close({ latitude: latest.current.latitude, longitude: latest.current.longitude });
  };
  return (
    <LocationPageFrame
      testId="coordinates-picker"
      title={LocationTexts.pickerTitle(ctx)}
      leading="close"
      leadingLabel={LocationTexts.cancel(ctx)}
      onLeading={cancel}
      actions={
        <button
          type="button"
          className="location-bar-button location-bar-action"
          aria-label={LocationTexts.save(ctx)}
          title={LocationTexts.save(ctx)}
          data-testid="picker-save"
          onClick={save}
        >
          <IonIcon icon={checkmark} />
        </button>
      }
    >
      <div className="location-full-map" data-testid="picker-map" data-lat={latLng.latitude} data-lng={latLng.longitude}>
        <Suspense fallback={null}>
          <LazyPickerMap ctx={ctx} initialLatLng={initialLatLng} zoom={zoom} latLng={latLng} onCenter={_updatePointLatLng} />
        </Suspense>
      </div>
    </LocationPageFrame>
  );
}
