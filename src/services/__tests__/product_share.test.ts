/*
 * Runs shareProduct against a spied Share.share, so no real sheet opens, and checks both the
 * arguments it hands over and what it does when the share is refused. Each test gets its own spy
 * and its own capture of debug lines, both undone afterwards.
 */
import { Share } from 'react-native';

import { captureDebugLines } from '@/platform/debug';

import { shareProduct } from '../product_share';

const prefix = 'https://shop.page.link';
let debug: ReturnType<typeof captureDebugLines>;
let share: jest.SpyInstance;

beforeEach(() => {
  debug = captureDebugLines();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  debug.stop();
  share.mockRestore();
});

describe('shareProduct', () => {
  // Only the Android message carries the link as a second line; all three cases still pass it as
  // url.
  it.each([
    ['ios', 'موز'],
    ['web', 'موز'],
    ['android', 'موز\nhttps://shop.page.link/p-002'],
  ])('on %s shares the link of the product with the titles', async (os, message) => {
    await shareProduct({ id: 'p-002', name: 'موز' }, prefix, os);
    expect(share).toHaveBeenCalledWith(
      { title: 'Checkout this product', message, url: 'https://shop.page.link/p-002' },
      { dialogTitle: 'Share to apps' },
    );
  });

  it('keeps an id with a slash or a query in one path segment', async () => {
    await shareProduct({ id: 'a/b?c', name: null }, prefix, 'ios');
    // The slash and the question mark arrive percent-encoded, and a null name gives an empty
    // message.
    expect(share.mock.calls[0][0]).toMatchObject({ url: 'https://shop.page.link/a%2Fb%3Fc', message: '' });
  });

  it('writes a refused share to the debug console and does not throw', async () => {
    // Overrides the resolved value set before each test.
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(shareProduct({ id: 'p-002', name: 'موز' }, prefix, 'web')).resolves.toBeUndefined();
    expect(debug.lines).toEqual(['Error: Share is not supported in this browser']);
  });
});
