import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
// eslint-disable-next-line no-restricted-imports -- only the types, for the components made below
import type { IonSelect as IonSelectView, IonSelectOption as IonSelectOptionView } from '@ionic/react';
import { IonSelect as IonSelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';

// `@ionic/react` is one module: a component imported from it anywhere ships with the first
// load. The components here, which only pages loaded on demand use (with the popovers,
// alerts and sheets behind them), are made the way `@ionic/react` makes them, from Ionic's
// own element modules, so each comes with the page that imports it.

export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineSelect,
} as never) as unknown as typeof IonSelectView;

export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
} as never) as unknown as typeof IonSelectOptionView;
