/*
 * Exercises shared widgets in two ways. The placeholder tests render shimmers on their own and
 * compare their bar widths with numbers worked out from a fixed screen size. The error test starts
 * the whole app, shows a component that throws while rendering, and follows the failure message's
 * button back to the first screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { screenSize } from '@/config/size';
import { LocalizationsProvider, Locale } from '@/language';
import { routeStack } from '@/routes';
import { ShimmerCheckoutAddress, ShimmerMyOrderItem } from '@/widget/shimmer';

import { startApp } from '../../../test/app_harness';

function Broken(): React.ReactElement {
  throw new Error('broken screen');
}

/**
 * Collects numeric widths from component nodes whose flattened style sets a height. Nodes with a
 * string type are host elements, and skipping them avoids reading the same style again.
 */
function widths(testRoot: ReturnType<typeof render>) {
  return testRoot.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.height !== undefined,
  )
    .map((node) => StyleSheet.flatten(node.props.style).width)
    .filter((width): width is number => typeof width === 'number');
}

describe('placeholders', () => {
  it('take their bar lengths from the screen size they are given', () => {
    const size = screenSize(400, 800);
    const address = render(
      <LocalizationsProvider locale={new Locale('ar', '')}>
        <ShimmerCheckoutAddress size={size} />
      </LocalizationsProvider>,
    );
    // The Set drops repeated widths but keeps first-seen order, so order matters here too. On the
    // 400-wide screen, 200 is half and 120 is three tenths.
    expect([...new Set(widths(address))]).toEqual([200, 120, 280, 240]);
    const order = render(<ShimmerMyOrderItem size={size} />);
    expect([...new Set(widths(order))]).toEqual([140, 100, 120]);
  });
});

describe('render errors', () => {
  it('show a plain message in place of the screens, and lead back to the first screen', async () => {
    const app = await startApp({ user: null });
    // React reports render errors through console.error. The spy covers only the deliberate
    // failure and is restored straight afterwards, so later errors are still printed.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    await app.show(Broken);
    silence.mockRestore();
    expect(screen.getByTestId('render-failure')).toHaveTextContent('فشل التحميل', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    await screen.findByTestId('first-screen');
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByText('broken screen')).toBeNull();
  });
});
