// eslint-disable-next-line no-restricted-imports -- only the types
import type { IonProgressBar as IonProgressBarView } from '@ionic/react';
import { IonProgressBar as ProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { onDemand } from './make';

/**
 * Only displays a state given through its props, so it goes without an event map.
 */
export const IonProgressBar = onDemand<typeof IonProgressBarView>('ion-progress-bar', ProgressBarElement, defineCustomElement);
