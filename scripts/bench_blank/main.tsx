// The start-up benchmark's yardstick: a blank Ionic React page, one page with a title.
import { createRoot } from 'react-dom/client';
import { IonApp, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="blank-title">Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
    </IonPage>
  </IonApp>,
);
