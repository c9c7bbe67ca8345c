/**
 * Roles and states that a screen reader announces, written once for both builds. The browser build
 * (react-native-web) reads only the `aria-*` properties and drops `accessibilityState`; phones read
 * both, so each control gets its state in both forms from here.
 */
import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

export interface AnnouncedState {
  readonly accessibilityRole: AccessibilityRole;
  readonly accessibilityState: AccessibilityState;
  readonly 'aria-checked'?: boolean;
  readonly 'aria-selected'?: boolean;
  readonly 'aria-pressed'?: boolean;
}

/** A button that is on or off (the wishlist heart): `aria-pressed` in the browser, a toggle on phones. */
export function toggleButton(pressed: boolean): AnnouncedState {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button', accessibilityState: {}, 'aria-pressed': pressed }
    : {
        accessibilityRole: 'togglebutton',
        accessibilityState: { checked: pressed },
        'aria-checked': pressed,
      };
}

/** One choice of a group (a radio) or a box that is ticked (a checkbox), with its checked state. */
export function checkable(role: 'radio' | 'checkbox', checked: boolean): AnnouncedState {
  return { accessibilityRole: role, accessibilityState: { checked }, 'aria-checked': checked };
}

/** A tab of a tab list, with its selected state. */
export function selectableTab(selected: boolean): AnnouncedState {
  return { accessibilityRole: 'tab', accessibilityState: { selected }, 'aria-selected': selected };
}
