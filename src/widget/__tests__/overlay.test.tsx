/*
 * Opens dialogs, sheets, toasts and bars on a started app and closes them by handle, by back or by
 * a press on the backdrop. What matters throughout is that closing one entry leaves the other
 * entries and the route below alone, and that the handle tells of it through `isClosed` and the
 * promise `closed`. The last two tests join overlays with navigation: a toast must survive a
 * change of screen, and a guest must be moved by replacement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { routeStack } from '@/routes';
import { WelcomeScreen } from '@/shell/welcome_screen';
import {
  closeAllOverlays,
  handleOverlayBack,
  showDialog,
  showSheet,
  type OverlayHandle,
} from '@/widget/overlay';
import { processingText, showProcessingDialog } from '@/widget/processing_dialog';
import { showBar, showToast } from '@/widget/toast';

import { startApp } from '../../../test/app_harness';
import { sendGuestToWelcome } from '../guest_gate';
import { colors } from '../theme';

/**
 * A plain screen whose presence shows that closing an overlay did not also pop the route.
 */
function Below() {
  return (
    <View testID="below">
      <Text>below</Text>
    </View>
  );
}

/** Opens an entry inside act and hands back its handle. */
function opened(open: () => OverlayHandle): OverlayHandle {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = open();
  });
  // `act` runs a synchronous callback before it returns, so the handle is set by now unless `open`
  // threw.
  return handle!;
}

describe('overlay', () => {
  it('a handle closed twice, or after back, closes nothing else: the screen below stays', async () => {
    const app = await startApp({ user: null });
    await app.show(Below);
    const first = opened(() => showDialog(<Text>first</Text>, { dismissible: true }));
    const second = opened(() => showDialog(<Text>second</Text>, { dismissible: true }));

    // The expectation sits inside `act` because the call both returns its answer and changes what
    // is drawn.
    act(() => {
      expect(handleOverlayBack()).toBe(true);
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(second.isClosed).toBe(true);
    // Back has already closed this entry. If `close` simply removed the topmost one, these two
    // calls would take `first` away.
    act(() => second.close());
    act(() => second.close());
    expect(screen.getByText('first')).toBeOnTheScreen();

    act(() => first.close());
    act(() => first.close());
    // Waits on the promise itself: a handle that never resolved would time the test out here.
    await first.closed;
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('below')).toBeOnTheScreen();
    expect(routeStack()).toEqual(['/', 'screen']);
    // With nothing open, back belongs to the navigator.
    expect(handleOverlayBack()).toBe(false);
  });

  it('close() closes only its own dialog, also when it is not the topmost', async () => {
    await startApp({ user: null });
    // Opened first, so it lies under the dialog; removing by position instead of by identity would
    // close the wrong one.
    const lower = opened(() => showSheet(<Text>sheet</Text>, { height: 200 }));
    opened(() => showDialog(<Text>dialog</Text>, { dismissible: true }));
    act(() => lower.close());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('dialog')).toBeOnTheScreen();
  });

  it('the progress dialog reads "من فضلك انتظر", stays open at a tap outside and closes at back', async () => {
    await startApp({ user: null });
    const dialog = opened(() => showProcessingDialog('scale'));
    expect(screen.getByLabelText(processingText)).toBeOnTheScreen();
    // The backdrop does take the press, but this dialog is not dismissible by it; only the back
    // call below closes it.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(dialog.isClosed).toBe(false);
    expect(screen.getByTestId('processing-dialog')).toBeOnTheScreen();
    act(() => {
      expect(handleOverlayBack()).toBe(true);
    });
    expect(dialog.isClosed).toBe(true);
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
  });

  it('a dialog that only back closes stays at a tap outside and closes at back', async () => {
    await startApp({ user: null });
    // The two options are separate: `dismissible` governs the tap outside, `closesOnBack` the back
    // action.
    const dialog = opened(() => showDialog(<Text>ask</Text>, { dismissible: false, closesOnBack: true }));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(dialog.isClosed).toBe(false);
    act(() => {
      expect(handleOverlayBack()).toBe(true);
    });
    await dialog.closed;
    expect(screen.queryByText('ask')).toBeNull();
  });

  it('a dismissible dialog closes at a tap outside and resolves its handle', async () => {
    await startApp({ user: null });
    const dialog = opened(() => showDialog(<Text>ask</Text>, { dismissible: true }));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await dialog.closed;
    expect(screen.queryByText('ask')).toBeNull();
  });

  it('a toast outlives the screen that showed it; a bar shows its kind', async () => {
    const app = await startApp({ user: null });
    await app.show(Below);
    act(() => {
      showToast('hello', { background: colors.primary, enter: 'left' });
      showBar('failed', { kind: 'failure', durationMs: 2000 });
    });
    // `sendGuestToWelcome` replaces the screen and adds a toast of its own; `hello` and the bar
    // must outlast both.
    await act(async () => {
      sendGuestToWelcome();
    });
    await app.settle();
    expect(screen.queryByTestId('below')).toBeNull();
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.getByTestId('bar-failure')).toHaveTextContent('!failed');
    // Toasts count as overlays here, so closing them all removes `hello` without waiting for its
    // time to run out.
    act(() => closeAllOverlays());
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('a guest sent to the welcome screen gets it in place of the current screen, with the toast', async () => {
    const app = await startApp({ user: null });
    await app.show(Below);
    await act(async () => sendGuestToWelcome());
    await app.settle();
    // Still two entries: a push instead of a replacement would leave `screen` beneath the welcome
    // screen and make three.
    expect(routeStack()).toEqual(['/', 'screen']);
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    expect(WelcomeScreen).toBeDefined();
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('يرجي تسجيل الدخول اولا');
    expect(toast).toHaveStyle({ backgroundColor: colors.primary });
  });
});
