// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonDatetime as IonDatetimeView } from '@ionic/react';
import { IonDatetime as DatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { onDemand } from './make';

/**
 * `onDemand` only casts its result to the type named here, so the compiler won't notice if this
 * event map and that type's `on…` props drift apart.
 */
export const IonDatetime = onDemand<typeof IonDatetimeView>('ion-datetime', DatetimeElement, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
