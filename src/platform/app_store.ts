import { Port } from './port';
import { openLink } from './links';

/** The app's listing in the store. */
export interface AppStoreService {
  /** Opens the app's page in the store; false where there is no store (a browser). */
  openStoreListing(): Promise<boolean>;
}

export const appStorePort = new Port<AppStoreService>('app store');

export function appStore(): AppStoreService {
  return appStorePort.get();
}

/** A browser opens the store's web page of the app, through the link port (a new tab). */
export class WebStoreListing implements AppStoreService {
  constructor(private readonly listingUrl: string) {}
  openStoreListing(): Promise<boolean> {
    openLink(this.listingUrl);
    return Promise.resolve(true);
  }
}
