import { Port } from './port';
import type { AccountCredential } from './account_sign_in';

/** The hosted backend: its start-up, and its sign-in with the cloud drive's account. */
export interface HostedBackend {
  initialize(): Promise<void>;
  /** Signs in to the hosted backend with the account's credential. */
  signInWithCredential(credential: AccountCredential): Promise<void>;
  signOut(): Promise<void>;
}

/** Does nothing: the app needs no hosted backend to run. */
export const noHostedBackend: HostedBackend = {
  initialize: () => Promise.resolve(),
  signInWithCredential: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
};

export const hostedBackendPort = new Port<HostedBackend>('hosted backend');

export function hostedBackend(): HostedBackend {
  return hostedBackendPort.installed ? hostedBackendPort.get() : noHostedBackend;
}
