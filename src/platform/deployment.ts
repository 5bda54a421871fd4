/**
 * Settings of a deployment, read from the build's environment (VITE_* variables), so that no
 * address or client id is built into the code.
 */
export interface DeploymentSettings {
  /** Where the feedback e-mail goes. */
  readonly feedbackAddress: string;
  /** The OAuth client id of the cloud-drive sign-in; without it the cloud drive is unavailable. */
  readonly googleClientId: string | undefined;
  /** Root address of Google's REST services, ending in "/". */
  readonly googleApiBaseUrl: string;
  /** The hosted backend's options as JSON text; without them the hosted backend is not started. */
  readonly firebaseOptions: Record<string, string> | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function firebaseOptions(json: string | undefined): Record<string, string> | undefined {
  if (!json) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, string>;
  } catch {
    // Unreadable options leave the hosted backend off.
  }
  return undefined;
}

const env = import.meta.env as Record<string, unknown>;

export const deployment: DeploymentSettings = {
  feedbackAddress: text(env.VITE_FEEDBACK_ADDRESS) ?? 'feedback@cragnote.app',
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID),
  googleApiBaseUrl: withSlash(text(env.VITE_GOOGLE_API_BASE_URL) ?? 'https://www.googleapis.com/'),
  firebaseOptions: firebaseOptions(text(env.VITE_FIREBASE_OPTIONS)),
};
