import type { ConnectionKind, NetworkService } from '../platform/network';

/** A network state that a test sets. */
export class FakeNetwork implements NetworkService {
  kinds: ConnectionKind[] = ['wifi'];
  /** When set, asking fails with it. */
  error: Error | undefined;

  connectionKinds(): Promise<ConnectionKind[]> {
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve([...this.kinds]);
  }
}
