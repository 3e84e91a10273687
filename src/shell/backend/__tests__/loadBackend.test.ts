// The backend fetched on demand, as on the web: getBackend() answers once loadBackend() has.
import type { Backend } from '../types';

/**
 * Names the module's type without loading it; the module itself is required inside
 * webLikeBackendModule, after the mock is in place.
 */
type BackendModule = typeof import('../index');

/** The backend module with a default backend that arrives when `arrive` is called. */
function webLikeBackendModule() {
  // Gets one entry for each call of createDefaultBackend, in call order: pending[0] settles the
  // first load and pending[1] the retry.
  const pending: { resolve: (backend: Backend) => void; reject: (error: Error) => void }[] = [];
  const created = jest.fn(
    () => new Promise<Backend>((resolve, reject) => pending.push({ resolve, reject })),
  );
  let backendModule!: BackendModule;
  // Gives each test a fresh copy of the module, so no loaded or installed backend carries over.
  // The mock must be registered before the require, or the module would pick up the real default
  // backend.
  jest.isolateModules(() => {
    jest.doMock('../defaultBackend', () => ({ createDefaultBackend: created }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    backendModule = require('../index') as BackendModule;
  });
  return { backendModule, created, pending };
}

/**
 * The tests compare backends by identity and call nothing on them, so an object with a name is
 * enough.
 */
const fakeBackend = (name: string) => ({ name }) as unknown as Backend;

afterEach(() => jest.dontMock('../defaultBackend'));

describe('a backend fetched on demand', () => {
  test('getBackend() refuses until the load has finished, then answers with it', async () => {
    const { backendModule, created, pending } = webLikeBackendModule();
    const loading = backendModule.loadBackend();
    expect(backendModule.readyBackend()).toBeNull();
    expect(() => backendModule.getBackend()).toThrow('await loadBackend() first');

    const backend = fakeBackend('carregado');
    pending[0].resolve(backend);
    await expect(loading).resolves.toBe(backend);
    expect(backendModule.getBackend()).toBe(backend);
    await expect(backendModule.loadBackend()).resolves.toBe(backend);
    // loadBackend was called twice but the backend was created once: the second call is answered
    // with the one already loaded.
    expect(created).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again at the next call', async () => {
    const { backendModule, created, pending } = webLikeBackendModule();
    const first = backendModule.loadBackend();
    pending[0].reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');

    // The rejected promise must not be remembered; otherwise this call would fail with the same
    // error and pending[1] would not exist.
    const second = backendModule.loadBackend();
    const backend = fakeBackend('segunda vez');
    pending[1].resolve(backend);
    await expect(second).resolves.toBe(backend);
    expect(created).toHaveBeenCalledTimes(2);
  });

  test('an installed backend is kept when the load finishes later', async () => {
    const { backendModule, pending } = webLikeBackendModule();
    const loading = backendModule.loadBackend();
    const installed = fakeBackend('instalado');
    backendModule.installBackend(installed);
    pending[0].resolve(fakeBackend('atrasado'));
    // The load resolves with the installed backend rather than the one that arrived late, so a
    // caller awaiting it gets the same object as getBackend().
    await expect(loading).resolves.toBe(installed);
    expect(backendModule.getBackend()).toBe(installed);
  });
});
