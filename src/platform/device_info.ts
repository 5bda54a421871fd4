import { Port } from './port';

/** What the feedback e-mail tells about the device. */
export interface DeviceDescription {
  /** The device's model name. */
  readonly model: string;
  /** The operating system and its version. */
  readonly sdkVersion: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceDescription>;
}

export const deviceInfoPort = new Port<DeviceInfoService>('device information');

export function deviceInfo(): DeviceInfoService {
  return deviceInfoPort.get();
}

/** The app's version (package.json) and build number, fixed when the app is built. */
export interface PackageDescription {
  readonly version: string;
  readonly buildNumber: string;
}

/** The device plugin's web side: the browser's user agent read as model and system. */
export class BrowserDeviceInfo implements DeviceInfoService {
  async getInfo(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { model: info.model, sdkVersion: `${info.operatingSystem} ${info.osVersion}` };
  }
}
