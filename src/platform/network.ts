import { Port } from './port';

/** The kinds of connection the device reports: "wifi", "cellular", "unknown" or "none". */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface NetworkService {
  /** The device's current connection kinds. */
  connectionKinds(): Promise<ConnectionKind[]>;
}

/** The network plugin's web side: `navigator.onLine` and the connection's type. */
export class CapacitorNetwork implements NetworkService {
  async connectionKinds(): Promise<ConnectionKind[]> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  }
}

export const networkPort = new Port<NetworkService>('network state');

export function network(): NetworkService {
  return networkPort.get();
}
