// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonReorder as IonReorderView, IonReorderGroup as IonReorderGroupView } from '@ionic/react';
import { IonReorder as ReorderElement, defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { IonReorderGroup as GroupElement, defineCustomElement as defineGroup } from '@ionic/core/components/ion-reorder-group.js';
import { onDemand } from './make';

/**
 * The drag handle within an item; the drag itself is reported by the group.
 */
export const IonReorder = onDemand<typeof IonReorderView>('ion-reorder', ReorderElement, defineReorder);
/**
 * A handler of ionItemReorder has to call complete() on the event's detail, since Ionic keeps the
 * group in its dragging state until then.
 */
export const IonReorderGroup = onDemand<typeof IonReorderGroupView>('ion-reorder-group', GroupElement, defineGroup, {
  onIonItemReorder: 'ionItemReorder',
  onIonReorderStart: 'ionReorderStart',
  onIonReorderMove: 'ionReorderMove',
  onIonReorderEnd: 'ionReorderEnd',
});
