/*
 * Checks, for five controls, that one press turns the announced state from false to true and
 * leaves a single control of that role on. Each row of a table starts its own app, mounts a
 * control and gives the role, names and property to look at; one parameterised test runs them all.
 * `control` finds the element afresh for each look, and `handed` climbs from it to the nearest
 * component that was given the property. A last case needs no app: it switches the platform and
 * looks at `toggleButton` directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { MyAdreesScreen } from '@/account/my_adrees_screen';
import { TabStrip } from '@/account/tab_pages';
import { Product } from '@/models/product';
import { accountDoc, productDoc } from '@/providers/__fixtures__/shop';
import { DashBoardScreen } from '@/shell/dash_board_screen';
import { toggleButton } from '@/widget/a11y';
import { RadioGroup } from '@/widget/radio_button';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { authUser, giveAddresses } from '../../../test/fixtures/addresses';
import { HeartButton } from '../heart_button';

// What a screen reader is told of each control, in the properties the browser build reads
// (react-native-web turns `aria-*` into attributes and drops `accessibilityState`).

function Reasons() {
  // Index 0 starts chosen, so the row presses the second label: only that one can go from false to
  // true.
  const [chosen, setChosen] = useState(0);
  return <RadioGroup labels={['منتج مزيف', 'سعر المنتج مرتفع']} selected={chosen} onSelect={setChosen} />;
}

function Strip() {
  const [chosen, setChosen] = useState(0);
  return <TabStrip labels={['الكل', 'فواكه']} selected={chosen} onSelect={setChosen} />;
}

/**
 * The id matches `Products/p1` in the heart row's fixture, and the name appears in both labels
 * that row expects.
 */
const tomato = new Product({ id: 'p1', name: 'طماطم', unitQuantity: 'كيلو' });

interface Row {
  /** Shows the control on a started app. */
  readonly show: () => Promise<TestApp>;
  readonly role: string;
  /** Its name before and after the press. */
  readonly before: string;
  /**
   * Differs from `before` just for the heart, whose label names the next action and so changes
   * with the press.
   */
  readonly after: string;
  readonly state: 'aria-checked' | 'aria-selected';
}

const rows: [string, Row][] = [
  [
    'the wishlist heart: a toggle named for what a press does',
    {
      show: async () => {
        const fixture = { 'Products/p1': productDoc('p1'), 'Users/u1': accountDoc('u1') };
        const app = await startApp({ user: 'u1', fixture });
        await app.show(HeartButton, { product: tomato, size: 18 });
        return app;
      },
      role: 'togglebutton',
      before: 'أضف طماطم إلى المفضلة',
      after: 'احذف طماطم من المفضلة',
      state: 'aria-checked',
    },
  ],
  [
    'a reason of the report and cancel dialogs',
    {
      show: async () => {
        const app = await startApp({ user: null });
        await app.show(Reasons);
        return app;
      },
      role: 'radio',
      before: 'سعر المنتج مرتفع',
      after: 'سعر المنتج مرتفع',
      state: 'aria-checked',
    },
  ],
  [
    'an address of the address book',
    {
      show: async () => {
        const app = await startApp({ user: demoUids.mobile });
        // Stored before the screen is shown. Two are needed because the name `second` makes
        // `control` take index 1 of the radios.
        await giveAddresses(app.db, demoUids.mobile, 2, '0');
        await app.show(MyAdreesScreen, { user: authUser(demoUids.mobile) });
        return app;
      },
      role: 'radio',
      before: 'second',
      after: 'second',
      state: 'aria-checked',
    },
  ],
  [
    'a tab of a tab strip (sub-categories, orders)',
    {
      show: async () => {
        const app = await startApp({ user: null });
        await app.show(Strip);
        return app;
      },
      role: 'tab',
      before: 'فواكه',
      after: 'فواكه',
      state: 'aria-selected',
    },
  ],
  [
    'a tab of the dashboard',
    {
      show: async () => {
        const app = await startApp({ user: null });
        await app.show(DashBoardScreen);
        return app;
      },
      role: 'tab',
      before: 'الاعدادات',
      after: 'الاعدادات',
      state: 'aria-selected',
    },
  ],
];

type Shown = ReturnType<typeof screen.getByRole>;

/** What the control hands its view under `key` (the view then gives it to the browser as is). */
function handed(element: Shown, key: string): unknown {
  // React Native can fold `aria-*` into `accessibilityState` before the host view that the role
  // query returns, so the key may sit on a component further up.
  for (let at: Shown | null = element; at !== null; at = at.parent) {
    // Tested with `in`, not by truth: a value of false must end the climb as surely as true does.
    if (key in at.props) return at.props[key];
  }
  // A missing property fails both `toBe(false)` and `toBe(true)`, so it cannot pass for "off".
  return undefined;
}

/** The control of `role` named `name`; "second" is the second of its role. */
function control(role: string, name: string) {
  return name === 'second' ? screen.getAllByRole(role)[1] : screen.getByRole(role, { name });
}

describe('states a screen reader announces', () => {
  it.each(rows)('%s', async (_what, { show, role, before, after, state }) => {
    const app = await show();
    expect(handed(control(role, before), state)).toBe(false);
    fireEvent.press(control(role, before));
    await app.settle();
    expect(handed(control(role, after), state)).toBe(true);
    // One of a group at a time.
    const on = screen.getAllByRole(role).filter((element) => handed(element, state) === true);
    // In the two-tab strip the first tab starts on; if pressing the second did not clear it, this
    // list would hold 2.
    expect(on).toHaveLength(1);
  });

  it('in the browser build the heart is a button whose pressed state is aria-pressed', () => {
    // `toggleButton` reads `Platform.OS` on each call, so replacing the value takes effect without
    // loading the module again.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(toggleButton(true)).toMatchObject({ accessibilityRole: 'button', 'aria-pressed': true });
    expect(toggleButton(false)).toMatchObject({ accessibilityRole: 'button', 'aria-pressed': false });
  });
});
