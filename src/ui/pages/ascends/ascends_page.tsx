import { IonContent, IonPage } from '@ionic/react';

/** The ascents tab's page; its content comes with its own screens. */
export function AscendsPage() {
  return (
    <IonPage data-testid="ascends-page">
      <IonContent />
    </IonPage>
  );
}
