import { lazy } from 'react';

// The map kit is fetched only when a map is first shown.
const maps = () => import('./leaflet_maps');

export const LazyPreviewMap = lazy(() => maps().then((m) => ({ default: m.PreviewMap })));
export const LazyFullMap = lazy(() => maps().then((m) => ({ default: m.FullMap })));
export const LazyPickerMap = lazy(() => maps().then((m) => ({ default: m.PickerMap })));
