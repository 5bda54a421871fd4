// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonInput as IonInputView } from '@ionic/react';
import { IonInput as InputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { onDemand } from './make';

/**
 * ionInput follows each edit, while ionChange waits until the value is committed, for instance
 * when the field loses focus.
 */
export const IonInput = onDemand<typeof IonInputView>('ion-input', InputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
