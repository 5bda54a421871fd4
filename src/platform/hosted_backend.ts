import { Port } from './port';

/** The hosted backend's start-up; its client is installed with the cloud features. */
export interface HostedBackend {
  initialize(): Promise<void>;
}

/** Does nothing: the app needs no hosted backend to run. */
export const noHostedBackend: HostedBackend = {
  initialize: () => Promise.resolve(),
};

export const hostedBackendPort = new Port<HostedBackend>('hosted backend');

export function hostedBackend(): HostedBackend {
  return hostedBackendPort.installed ? hostedBackendPort.get() : noHostedBackend;
}
