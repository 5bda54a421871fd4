/*
 * Checks FirebaseHostedBackend without options, where each call resolves without effect, and with
 * options, where repeated starts share one app.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseHostedBackend } from './hosted_backend_firebase';

describe('the hosted backend', () => {
  it('without options does nothing at any step', async () => {
    const backend = new FirebaseHostedBackend(undefined);
    await expect(backend.initialize()).resolves.toBeUndefined();
    await expect(backend.signInWithCredential({ accessToken: 'token' })).resolves.toBeUndefined();
    await expect(backend.signOut()).resolves.toBeUndefined();
  });

  it('with options starts its project once, however often the start-up asks', async () => {
    const { getApps } = await import('firebase/app');
    const backend = new FirebaseHostedBackend({ apiKey: 'key', projectId: 'cragnote-test', appId: '1:1:web:1' });
    await backend.initialize();
    await backend.initialize();
    // getApps lists the apps registered with the SDK, so a single project id shows that the second
    // initialize added none.
    expect(getApps().map((a) => a.options.projectId)).toEqual(['cragnote-test']);
  });
});
