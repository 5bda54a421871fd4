// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonSelect as IonSelectView, IonSelectOption as IonSelectOptionView } from '@ionic/react';
import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-select-option.js';
import { onDemand } from './make';

/**
 * ionDismiss tells that the overlay has closed, whichever way, while ionCancel tells that the user
 * left without choosing.
 */
export const IonSelect = onDemand<typeof IonSelectView>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * Needs no event map, as a choice is heard through the select's onIonChange.
 */
export const IonSelectOption = onDemand<typeof IonSelectOptionView>('ion-select-option', OptionElement, defineOption);
