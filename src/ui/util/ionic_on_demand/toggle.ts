// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonToggle as IonToggleView } from '@ionic/react';
import { IonToggle as ToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { onDemand } from './make';

/**
 * ionChange reports switching by the user, not a `checked` value set from code.
 */
export const IonToggle = onDemand<typeof IonToggleView>('ion-toggle', ToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
