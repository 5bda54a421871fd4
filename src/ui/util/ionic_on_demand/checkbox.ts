// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonCheckbox as IonCheckboxView } from '@ionic/react';
import { IonCheckbox as CheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { onDemand } from './make';

/**
 * Maps React props to the element's DOM event names: a handler given as onIonChange listens for
 * ionChange.
 */
export const IonCheckbox = onDemand<typeof IonCheckboxView>('ion-checkbox', CheckboxElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
