import { demoDeploymentSettings, readDeploymentSettings } from '@/config/deployment';
import { demoAuthSettings, demoUids } from '@/demo';
import { EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';

import { createBackend } from '../backend';

describe('createBackend', () => {
  it('builds the embedded backend with the demo shop by default', async () => {
    const capture = captureDebugLines();
    const backend = await createBackend(readDeploymentSettings(undefined, {}));
    capture.stop();
    expect(backend.kind).toBe('embedded');
    expect((await backend.database.collection('Products').get()).size).toBeGreaterThanOrEqual(60);
    expect(backend.auth.currentUser).toBeNull();
    expect(backend.persistence).toBeUndefined();
    expect(backend.google).toBeInstanceOf(EmbeddedGoogleSignIn);
    expect(backend.links.productLink('p1')).toBe(`https://${demoDeploymentSettings.dynamicLinkDomain}/p1`);
  });

  it('keeps the embedded push token in the device store across restarts', async () => {
    const store = createMemoryStore();
    const first = await createBackend(demoDeploymentSettings, { keyValue: store });
    first.persistence!.stop();
    const token = await first.messaging.getToken();
    const second = await createBackend(demoDeploymentSettings, { keyValue: store });
    second.persistence!.stop();
    await expect(second.messaging.getToken()).resolves.toBe(token);
  });

  it('keeps the database and the signed-in user in the device store across restarts', async () => {
    const store = createMemoryStore();
    const first = await createBackend(demoDeploymentSettings, { keyValue: store });
    await first.database.doc(`Users/${demoUids.mobile}`).set({ name: 'اسم جديد' }, { merge: true });
    const account = (await first.google.signIn())!;
    await first.auth.signInWithCredential(first.auth.googleCredential(account.accessToken, account.idToken));
    await first.persistence!.flush();
    first.persistence!.stop();

    const second = await createBackend(demoDeploymentSettings, { keyValue: store });
    second.persistence!.stop();
    expect(second.persistence!.restored).toBe(true);
    expect((await second.database.doc(`Users/${demoUids.mobile}`).get()).get('name')).toBe('اسم جديد');
    expect(second.auth.currentUser?.uid).toBe(demoAuthSettings.googleAccounts[0].uid);
  });

  it('refuses the Firebase backend on a platform without options, naming the platform', async () => {
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    const settings = readDeploymentSettings({ backend: 'firebase', firebase: { android: options } });
    expect(settings.backend).toBe('firebase');
    await expect(createBackend(settings, {}, 'web')).rejects.toThrow(
      'The Firebase options are not configured for the platform "web".',
    );
  });
});
