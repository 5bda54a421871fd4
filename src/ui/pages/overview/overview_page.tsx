import { IonContent, IonPage } from '@ionic/react';

/** The overview tab's page; its content comes with its own screens. */
export function OverviewPage() {
  return (
    <IonPage data-testid="overview-page">
      <IonContent />
    </IonPage>
  );
}
