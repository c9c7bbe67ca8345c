/*
 * Drives openShareSheet through its outcomes: the system sheet, the browser's sheet, the clipboard
 * copy and a failed copy. Sharing and copying are spied, so each test can tell which path ran, and
 * the os option picks the platform. The web tests also replace the global navigator, which is put
 * back after every test.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { captureDebugLines } from '@/platform/debug';

import { openShareSheet } from '../share_sheet';

/**
 * The message's leading space, newline and trailing space must come through untrimmed.
 */
const link = { title: 'عنوان', message: ' \nنص ', url: 'https://store.example/app', dialogTitle: 'شارك' };
let share: jest.SpyInstance;
let copy: jest.SpyInstance;
let debug: ReturnType<typeof captureDebugLines>;
const world = globalThis as { navigator?: { share?: unknown } };
/**
 * Read at load time, before a test replaces the navigator, so the cleanup can restore it.
 */
const browserNavigator = world.navigator;

/** The browser's navigator, with or without its share sheet. */
function browser(share: unknown): void {
  // Defines the property instead of assigning it, since a built-in navigator may have only a
  // getter; configurable lets later calls define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}

beforeEach(() => {
  debug = captureDebugLines();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => {
  debug.stop();
  share.mockRestore();
  copy.mockRestore();
  Object.defineProperty(globalThis, 'navigator', {
    value: browserNavigator,
    configurable: true,
    writable: true,
  });
});

describe('openShareSheet', () => {
  it.each([
    ['ios', ' \nنص '],
    ['android', ' \nنص \nhttps://store.example/app'],
  ])('on %s hands the text and the link to the system sheet', async (os, message) => {
    await openShareSheet(link, { os, copyWithoutSheet: true });
    expect(share).toHaveBeenCalledWith(
      { title: 'عنوان', message, url: 'https://store.example/app' },
      { dialogTitle: 'شارك' },
    );
    // Asking for a copy has no effect on phones.
    expect(copy).not.toHaveBeenCalled();
  });

  it('in a browser without a share sheet copies the text and the link when asked to', async () => {
    browser(undefined);
    await openShareSheet(link, { os: 'web', copyWithoutSheet: true });
    expect(copy).toHaveBeenCalledWith(' \nنص \nhttps://store.example/app');
    expect(share).not.toHaveBeenCalled();
  });

  it("in a browser with a share sheet uses the browser's", async () => {
    // The mock only has to exist for the sheet to count as present; the call itself is expected on
    // the Share spy.
    browser(jest.fn());
    await openShareSheet(link, { os: 'web', copyWithoutSheet: true });
    expect(share).toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
  });

  it('writes a failure to the debug console and does not throw', async () => {
    browser(undefined);
    copy.mockRejectedValue(new Error('no clipboard'));
    await expect(openShareSheet(link, { os: 'web', copyWithoutSheet: true })).resolves.toBeUndefined();
    expect(debug.lines).toEqual(['Error: no clipboard']);
  });
});
