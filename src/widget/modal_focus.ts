/**
 * Keyboard focus of the overlay's dialogs and sheets in the browser build: focus moves into an
 * entry when it opens and back to the control that opened it when it closes, Tab and Shift+Tab
 * stay inside the topmost entry, and Escape does what the system back action does. Phones get
 * this from the platform (`accessibilityViewIsModal`, the back button); there it does nothing.
 */
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

interface Layer {
  readonly node: HTMLElement;
  /** The control that had focus when the entry opened (the opener of the entry it opened from). */
  readonly opener: HTMLElement | null;
}

// The open modal entries, oldest first.
const layers: Layer[] = [];

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getClientRects().length > 0 && element.getAttribute('aria-hidden') !== 'true',
  );
}

function openerOf(active: Element | null): HTMLElement | null {
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  // Opened from inside another entry (a menu that closes as it opens the next): focus goes back
  // where that entry was opened from.
  const holder = [...layers].reverse().find((layer) => layer.node.contains(active));
  return holder === undefined ? active : holder.opener;
}

function onKeyDown(event: KeyboardEvent, back: () => void): void {
  const top = layers[layers.length - 1];
  if (top === undefined) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    back();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  if (inside.length === 0) {
    event.preventDefault();
    top.node.focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  const within = active instanceof Node && top.node.contains(active);
  if (event.shiftKey && (!within || active === first || active === top.node)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!within || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Makes the entry drawn in `ref` the topmost modal while it is mounted. `back` is what Escape
 * does: the system back action of the overlay.
 */
export function useModalFocus(ref: RefObject<unknown>, back: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    const layer: Layer = { node, opener: openerOf(document.activeElement) };
    layers.push(layer);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    (focusables(node)[0] ?? node).focus();
    const keys = (event: KeyboardEvent) => {
      if (layers[layers.length - 1] === layer) onKeyDown(event, back);
    };
    document.addEventListener('keydown', keys);
    return () => {
      document.removeEventListener('keydown', keys);
      layers.splice(layers.indexOf(layer), 1);
      const below = layers[layers.length - 1];
      const active = document.activeElement;
      const lost =
        active === null || active === document.body || node.contains(active) || !active.isConnected;
      if (!lost) return;
      if (layer.opener?.isConnected && (below === undefined || below.node.contains(layer.opener))) {
        layer.opener.focus();
      } else if (below !== undefined) {
        (focusables(below.node)[0] ?? below.node).focus();
      }
    };
  }, [ref, back]);
}
