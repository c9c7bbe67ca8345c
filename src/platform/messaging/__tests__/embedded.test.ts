/*
 * Checks that the embedded messaging keeps its token in the given store, and that delivered and
 * opened pushes travel on separate streams, reaching listeners before the call returns.
 */
import { createMemoryStore } from '@/platform/device/types';

import { EmbeddedMessaging } from '../embedded';

describe('EmbeddedMessaging', () => {
  it('keeps one token per install', async () => {
    const store = createMemoryStore();
    const token = await new EmbeddedMessaging(store).getToken();
    expect(token).toMatch(/^embedded-/);
    // A second instance over the same store must find the first one's token, while a fresh store
    // gets a different one.
    await expect(new EmbeddedMessaging(store).getToken()).resolves.toBe(token);
    await expect(new EmbeddedMessaging(createMemoryStore()).getToken()).resolves.not.toBe(token);
  });

  it('hands delivered and opened pushes to the listeners of each stream until they stop', () => {
    const messaging = new EmbeddedMessaging();
    const received: string[] = [];
    const stop = messaging.onMessage.listen((m) => received.push(`fg ${m.data.n}`));
    messaging.onMessageOpenedApp.listen((m) => received.push(`opened ${m.data.n}`));
    messaging.deliver({ data: { n: '1' }, notification: null });
    messaging.open({ data: { n: '2' }, notification: null });
    // Ends this one listener, so push 3 must leave no trace.
    stop();
    messaging.deliver({ data: { n: '3' }, notification: null });
    expect(received).toEqual(['fg 1', 'opened 2']);
  });
});
