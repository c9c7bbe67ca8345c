/** A browser that blocks site data: local storage throws at its first touch, and the app still starts. */
import type { DeviceStores } from '@/platform/backend';

/**
 * The descriptor is kept rather than the value, so the property can be put back whole; it is
 * undefined where the environment has no local storage, and then the cleanup deletes the property.
 */
const realStorage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

/**
 * The getter makes the mere read of `localStorage` throw, before any method is called on it.
 * `configurable` lets `afterEach` replace or delete the property.
 */
function refuseLocalStorage(): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

afterEach(() => {
  if (realStorage) Object.defineProperty(globalThis, 'localStorage', realStorage);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('site data refused', () => {
  it('the browser modules load, the stores run in memory, and the device stores say why', async () => {
    refuseLocalStorage();
    let stores: DeviceStores | undefined;
    let modules: {
      preferences: typeof import('../preferences').preferences;
      openTextFile: typeof import('../json_file_backing.web').openTextFile;
    };
    // `browser_storage` remembers its first lookup in a module variable, so a fresh registry is
    // needed for it to meet the storage installed by this test.
    jest.isolateModules(() => {
      // Must come before the requires below: `preferences` binds its default backing as it loads.
      jest.doMock('../preferences_backing', () => jest.requireActual('../preferences_backing.web'));
      // Loading is itself the check: a touch of local storage at module level would throw here.
      jest.requireActual('../secure_store.web');
      stores = (
        jest.requireActual('../../device_stores.web') as typeof import('../../device_stores.web')
      ).defaultDeviceStores();
      modules = {
        preferences: (jest.requireActual('../preferences') as typeof import('../preferences')).preferences,
        openTextFile: (
          jest.requireActual('../json_file_backing.web') as typeof import('../json_file_backing.web')
        ).openTextFile,
      };
    });
    expect(stores!.unavailable?.name).toBe('SecurityError');
    expect(stores!.documents).toBeUndefined();
    expect(stores!.files).toBeUndefined();

    // The preference and the file share one memory storage, under the keys `language` and
    // `file:tamsel`.
    await modules!.preferences.setString('language', 'en');
    expect(await modules!.preferences.getString('language')).toBe('en');
    const file = modules!.openTextFile('tamsel');
    await file.write('{"wishlist":[]}');
    expect(await file.read()).toBe('{"wishlist":[]}');
  });

  it('where local storage works, the preferences keep their keys as they are', async () => {
    const entries = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
        removeItem: (key: string) => void entries.delete(key),
      },
    });
    let stores: DeviceStores | undefined;
    jest.isolateModules(() => {
      const { preferencesBacking } = jest.requireActual(
        '../preferences_backing.web',
      ) as typeof import('../preferences_backing.web');
      // The isolation callback is synchronous, so this promise cannot be awaited inside it; the
      // `setImmediate` turn below lets it settle.
      void preferencesBacking.setItem('embedded_auth', '{}');
      stores = (
        jest.requireActual('../../device_stores.web') as typeof import('../../device_stores.web')
      ).defaultDeviceStores();
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(entries.get('embedded_auth')).toBe('{}');
    expect(stores!.unavailable).toBeUndefined();
  });
});
