// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonSegment as IonSegmentView, IonSegmentButton as IonSegmentButtonView } from '@ionic/react';
import { IonSegment as SegmentElement, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-segment-button.js';
import { onDemand } from './make';

/**
 * The change event is mapped on the segment, not on its buttons, so one handler serves the whole
 * row.
 */
export const IonSegment = onDemand<typeof IonSegmentView>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});
/**
 * Mapped without events; its value is what the surrounding segment reports when the button is
 * chosen.
 */
export const IonSegmentButton = onDemand<typeof IonSegmentButtonView>('ion-segment-button', ButtonElement, defineButton);
