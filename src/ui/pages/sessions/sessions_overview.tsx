import { IonContent, IonPage } from '@ionic/react';

/** The sessions tab's page; its content comes with its own screens. */
export function SessionsOverview() {
  return (
    <IonPage data-testid="sessions-page">
      <IonContent />
    </IonPage>
  );
}
