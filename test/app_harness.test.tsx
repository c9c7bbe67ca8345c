import { startApp } from './app_harness';

// A test worker ends only once no timer of its tests is left running: a code's time-out
// (a minute) kept past its test would hold the worker until jest kills it.
describe('the screen-test app', () => {
  let timeOut: ReturnType<typeof setTimeout> | undefined;
  const cleared = jest.spyOn(global, 'clearTimeout');

  afterAll(() => cleared.mockRestore());

  it('starts a code request with its automatic-retrieval time-out', async () => {
    const app = await startApp({ user: null });
    const started = jest.spyOn(global, 'setTimeout');
    const sent = new Promise<string>((resolve) =>
      app.backend.auth.verifyPhoneNumber({
        phoneNumber: '+201012345678',
        timeout: 60,
        verificationCompleted: () => undefined,
        verificationFailed: () => undefined,
        codeSent: resolve,
        codeAutoRetrievalTimeout: () => undefined,
      }),
    );
    await sent;
    const index = started.mock.calls.findIndex(([, delay]) => delay === 60_000);
    timeOut = started.mock.results[index]?.value;
    started.mockRestore();
    expect(timeOut).toBeDefined();
  });

  it('drops that time-out once the test that started it has ended', () => {
    expect(cleared).toHaveBeenCalledWith(timeOut);
  });
});
