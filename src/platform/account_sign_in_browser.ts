import type { AccountCredential, AccountSignIn } from './account_sign_in';
import { DRIVE_APPDATA_SCOPE } from './account_sign_in';

/** The part of Google Identity Services' token client the sign-in uses. */
interface TokenResponse {
  access_token?: string;
  expires_in?: number | string;
  error?: string;
  error_description?: string;
}
interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): TokenClient;
      revoke(token: string, done?: () => void): void;
    };
  };
}

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

let loading: Promise<GoogleIdentity> | undefined;

/** Loads Google's sign-in library at its first use; a failed load may be tried again. */
function loadGoogleIdentity(): Promise<GoogleIdentity> {
  const existing = (window as unknown as { google?: GoogleIdentity }).google;
  if (existing?.accounts?.oauth2) return Promise.resolve(existing);
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const google = (window as unknown as { google?: GoogleIdentity }).google;
      if (google?.accounts?.oauth2) resolve(google);
      else reject(new Error('Google sign-in is not available'));
    };
    script.onerror = () => reject(new Error('Google sign-in could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Google Identity Services' token client: the user grants the app-data scope in Google's
 * own window. The access token lives in this object only, until it expires or the user
 * signs out; after a reload the user has to sign in again.
 */
export class GoogleIdentitySignIn implements AccountSignIn {
  private credential: AccountCredential | undefined;
  private expiresAt = 0;

  constructor(private readonly clientId: string | undefined) {}

  currentCredential(): AccountCredential | undefined {
    if (this.credential && Date.now() >= this.expiresAt) this.credential = undefined;
    return this.credential;
  }

  async signIn(): Promise<AccountCredential | undefined> {
    if (!this.clientId) throw new Error('No client id is set for the Google sign-in');
    const google = await loadGoogleIdentity();
    const response = await new Promise<TokenResponse | undefined>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.clientId!,
        scope: DRIVE_APPDATA_SCOPE,
        callback: resolve,
        error_callback: (error) => {
          // A closed window is the user's cancel; anything else is an error.
          if (error.type === 'popup_closed') resolve(undefined);
          else reject(new Error(error.message ?? error.type ?? 'Google sign-in failed'));
        },
      });
      client.requestAccessToken({ prompt: '' });
    });
    if (!response) return undefined;
    if (response.error || !response.access_token) {
      if (response.error === 'access_denied') return undefined;
      throw new Error(response.error_description ?? response.error ?? 'Google sign-in failed');
    }
    // A minute's margin, so no request starts with a token about to expire.
    const seconds = Number(response.expires_in ?? 3600);
    this.expiresAt = Date.now() + Math.max(0, seconds - 60) * 1000;
    this.credential = { accessToken: response.access_token };
    return this.credential;
  }

  async signOut(): Promise<void> {
    const credential = this.credential;
    this.credential = undefined;
    if (!credential) return;
    try {
      const google = await loadGoogleIdentity();
      await new Promise<void>((resolve) => google.accounts.oauth2.revoke(credential.accessToken, resolve));
    } catch {
      // Signed out here either way; the token expires by itself.
    }
  }
}
