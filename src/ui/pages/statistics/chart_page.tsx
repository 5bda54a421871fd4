import { IonContent, IonPage } from '@ionic/react';

/** The statistics tab's page; its content comes with its own screens. */
export function ChartPage() {
  return (
    <IonPage data-testid="chart-page">
      <IonContent />
    </IonPage>
  );
}
