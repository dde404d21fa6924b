import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A dialog, sheet or menu takes the keyboard as the browser's own dialogs do: the focus moves
// into it, Tab and Shift+Tab go round inside it, Escape does what a tap outside does (the barrier
// closes it where it may be closed), and the focus goes back where it was when it closes.

const scopes: HTMLElement[] = [];
const barriers = '[data-testid$="-barrier"]';
const candidates = 'a[href], button, input, select, textarea, [tabindex]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(candidates)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(barriers) &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = scopes[scopes.length - 1];
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const barrier = [...top.querySelectorAll<HTMLElement>(barriers)].pop();
    if (barrier) {
      event.preventDefault();
      barrier.click();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top);
  const active = document.activeElement as HTMLElement | null;
  if (inside.length === 0) {
    event.preventDefault();
    top.focus({ preventScroll: true });
    return;
  }
  const at = active ? inside.indexOf(active) : -1;
  const last = inside.length - 1;
  if (at === -1 || !top.contains(active)) {
    event.preventDefault();
    inside[event.shiftKey ? last : 0]?.focus();
  } else if (event.shiftKey && at === 0) {
    event.preventDefault();
    inside[last]?.focus();
  } else if (!event.shiftKey && at === last) {
    event.preventDefault();
    inside[0]?.focus();
  }
}

/** Holds the keyboard inside what it shows while it is the newest of them on screen. */
export function FocusScope({ children }: { children: ReactNode }): ReactElement {
  const ref = useRef<View>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    if (scopes.length === 0) document.addEventListener('keydown', onKeyDown);
    scopes.push(root);
    // the content may still be loading: the scope itself holds the focus until it has controls
    (focusables(root)[0] ?? root).focus({ preventScroll: true });
    return () => {
      scopes.splice(scopes.lastIndexOf(root), 1);
      if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown);
      const back = scopes[scopes.length - 1];
      if (before?.isConnected && (!back || back.contains(before))) before.focus({ preventScroll: true });
      else back?.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View ref={ref} tabIndex={-1} pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.plain]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ plain: { outlineStyle: 'none' } as object });
