import { IonContent, IonPage } from '@ionic/react';

/** The settings tab's page; its content comes with its own screens. */
export function SettingsPage() {
  return (
    <IonPage data-testid="settings-page">
      <IonContent />
    </IonPage>
  );
}
