import { useEffect, useMemo, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { assets } from '../../../../platform/assets';
import { debugLog } from '../../../../platform/log';
import { tileAttribution, tileUrlTemplate } from '../../../widgets/location/map_tiles';
import { useNotifier } from '../../../util/use_notifier';
import { fillHeatMapPage } from '../factory/heat_map/heat_map_texts';
import type { HeatMapInput } from './chart_view_spec';

/** The pages read so far, by path: they do not change while the app runs. */
const pages = new Map<string, string>();

/**
 * The heat-map page in a frame that may run its scripts and nothing else: no access to the
 * app's origin, no navigation of the app, no popups. The frame loads again only when its
 * filled page changes. In a card it takes no touches, so a tap reaches the card.
 */
export function HeatMapFrame({ input }: { input: HeatMapInput }) {
  useNotifier(input.extended ? input.source.changes : null);
  const bound = input.extended ? input.source.boundData : input.bound;
  const [page, setPage] = useState(() => pages.get(input.page));
  useEffect(() => {
    if (page !== undefined) return;
    let current = true;
    assets()
      .loadString(input.page)
      .then((text) => {
        pages.set(input.page, text);
        if (current) setPage(text);
      })
      .catch((error: unknown) => debugLog(`heat map page ${input.page}: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [input.page, page]);
  const srcDoc = useMemo(
    () =>
      page === undefined
        ? undefined
        : fillHeatMapPage(page, input.heat, bound, { url: tileUrlTemplate, attribution: tileAttribution }),
    [page, input.heat, bound],
  );
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <div
      className={input.extended ? 'heat-map heat-map-expanded' : 'heat-map'}
      data-testid="heat-map"
      data-drawn={srcDoc !== undefined && loaded === srcDoc ? 'true' : undefined}
    >
      {srcDoc !== undefined && (
        <iframe
          className="heat-map-frame"
          title="heat map"
          sandbox="allow-scripts"
          srcDoc={srcDoc}
          data-testid="heat-map-frame"
          onLoad={() => setLoaded(srcDoc)}
        />
      )}
      {input.extended && loaded !== srcDoc && (
        <IonSpinner name="circular" className="heat-map-progress" data-testid="heat-map-progress" />
      )}
    </div>
  );
}
