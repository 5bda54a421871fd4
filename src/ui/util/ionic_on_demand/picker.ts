/* eslint-disable no-restricted-imports -- only the types */
import type {
  IonPicker as IonPickerView,
  IonPickerColumn as IonPickerColumnView,
  IonPickerColumnOption as IonPickerColumnOptionView,
} from '@ionic/react';
/* eslint-enable no-restricted-imports */
import { IonPicker as PickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as ColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import { onDemand } from './make';

/**
 * No event map is passed, so onDemand's empty default applies; value changes are heard on the
 * columns inside.
 */
export const IonPicker = onDemand<typeof IonPickerView>('ion-picker', PickerElement, definePicker);
/**
 * Each column reports its own ionChange, so a picker with two columns, say hours and minutes,
 * needs a handler on both.
 */
export const IonPickerColumn = onDemand<typeof IonPickerColumnView>('ion-picker-column', ColumnElement, defineColumn, {
  onIonChange: 'ionChange',
});
/**
 * Has no events of its own here: choosing an option is reported by the column that holds it.
 */
export const IonPickerColumnOption = onDemand<typeof IonPickerColumnOptionView>(
  'ion-picker-column-option',
  OptionElement,
  defineOption,
);
