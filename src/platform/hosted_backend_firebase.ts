/*
 * Connects HostedBackend to the Firebase SDK. Each public step first awaits start(), which gives
 * the shared app, or undefined without options, so sign-in and sign-out also work before
 * initialize was called.
 */
import type { HostedBackend } from './hosted_backend';
import type { AccountCredential } from './account_sign_in';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/**
 * The hosted backend's JS SDK, loaded at its first use. Without options every step does
 * nothing, so a deployment without a backend project never loads the SDK.
 */
export class FirebaseHostedBackend implements HostedBackend {
  private app: Promise<FirebaseApp> | undefined;

  constructor(private readonly options: FirebaseOptions | undefined) {}

  private start(): Promise<FirebaseApp> | undefined {
    if (!this.options) return undefined;
    const options = this.options;
    // The promise is stored, not the finished app, so overlapping calls share one start.
    this.app ??= import('firebase/app')
      .then(({ initializeApp }) => initializeApp(options))
      .catch((error: unknown) => {
        // Forgets the failed attempt so that the next call tries again; the rethrow still tells
        // the present callers.
        this.app = undefined;
        throw error;
      });
    return this.app;
  }

  async initialize(): Promise<void> {
    await this.start();
  }

  async signInWithCredential(credential: AccountCredential): Promise<void> {
    const app = await this.start();
    if (!app) return;
    const { getAuth, GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
    await signInWithCredential(getAuth(app), GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken));
  }

  async signOut(): Promise<void> {
    const app = await this.start();
    if (!app) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(app));
  }
}
