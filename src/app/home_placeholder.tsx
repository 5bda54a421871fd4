import { IonContent, IonPage } from '@ionic/react';

/** The home tab's page; its content comes with its own screens. */
export function HomeView() {
  return (
    <IonPage data-testid="home-page">
      <IonContent />
    </IonPage>
  );
}
