import { Port } from './port';

/** The system's settings pages of this app: its notification settings and its general settings. */
export type SystemSettingsPage = 'notifications' | 'app';

export interface SystemSettingsOpener {
  open(page: SystemSettingsPage): Promise<void>;
}

export const systemSettingsPort = new Port<SystemSettingsOpener>('system settings');

export function openSystemSettings(page: SystemSettingsPage): Promise<void> {
  return systemSettingsPort.get().open(page);
}

/** A web page cannot open the browser's site settings: nothing opens. */
export class BrowserSystemSettings implements SystemSettingsOpener {
  async open(): Promise<void> {}
}
