import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './theme.css';

/** The app's theme: Ionic's Material mode with the colours and text styles of theme.css. */
export class AppThemeDataFactory {
  private static prepared = false;

  static prepareThemeData(): void {
    if (AppThemeDataFactory.prepared) return;
    AppThemeDataFactory.prepared = true;
    setupIonicReact({ mode: 'md', animated: true });
  }
}
