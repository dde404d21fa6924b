import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusScopeProps } from './focus_scope';

// A dialog, sheet or menu takes the keyboard as the browser's own dialogs do: the focus moves
// into it, Tab and Shift+Tab go round inside it, Escape closes it where a tap outside closes it
// (else it presses its cancel button, where it has one), and the focus goes back where it was
// when it closes. The keys are taken on their way down: a text field keeps them from the page.

interface Scope {
  root: HTMLElement;
  dismiss?: () => void;
}

const scopes: Scope[] = [];
/**
 * The scopes closed last, each with where it gave the focus back: a layer opened from inside one
 * of them (a sheet opened by a tile of a sheet that closed) gives the focus there in its turn.
 */
const closed: { root: HTMLElement; gaveTo: HTMLElement | null }[] = [];

/** Where the focus goes back to: `before`, or where the closed layer that held it gave the focus. */
function returnPoint(before: HTMLElement | null): HTMLElement | null {
  let target = before;
  for (let hops = 0; target && !target.isConnected && hops < closed.length; hops += 1) {
    const holder = closed.find((entry) => entry.root.contains(target));
    if (!holder) return null;
    target = holder.gaveTo;
  }
  return target?.isConnected ? target : null;
}
const barriers = '[data-testid$="-barrier"]';
const candidates = 'a[href], button, input, select, textarea, [tabindex]';
// the captions of the buttons that close a dialog without an answer
const cancelCaptions = new Set(['cancel', 'no', 'close']);
// controls and what screen readers skip: their texts do not name the dialog
const notNaming =
  '[role="button"], [role="link"], [role="menuitem"], [role="radio"], [role="checkbox"], button, a, [aria-hidden="true"]';
const wordOrNumber = /[\p{L}\p{N}]/u;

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

/**
 * The dialog's name: its heading, else its first text that is not a control's (icons are glyphs,
 * not words), else the name of the control that opened it (a sheet of tiles opened by "More").
 */
function dialogName(root: HTMLElement, opener: HTMLElement | null): string | undefined {
  const heading = root.querySelector('[role="heading"]')?.textContent?.trim();
  if (heading) return heading;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (wordOrNumber.test(text) && !node.parentElement?.closest(notNaming)) return text;
  }
  const opened = (opener?.getAttribute('aria-label') ?? opener?.textContent ?? '').trim();
  return wordOrNumber.test(opened) ? opened : undefined;
}

function cancelButton(root: HTMLElement): HTMLElement | undefined {
  return focusables(root).find((element) => {
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().toLowerCase();
    return element.getAttribute('role') === 'button' && cancelCaptions.has(name);
  });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = scopes[scopes.length - 1];
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (event.repeat) return;
    const cancel = top.dismiss ? undefined : cancelButton(top.root);
    if (!top.dismiss && !cancel) return;
    event.preventDefault();
    event.stopPropagation();
    if (top.dismiss) top.dismiss();
    else cancel?.click();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.root);
  const active = document.activeElement as HTMLElement | null;
  if (inside.length === 0) {
    event.preventDefault();
    top.root.focus({ preventScroll: true });
    return;
  }
  const at = active ? inside.indexOf(active) : -1;
  const last = inside.length - 1;
  if (at === -1 || !top.root.contains(active)) {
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

/**
 * Holds the keyboard inside what it shows while it is the newest of them on screen; a dialog is a
 * labelled modal dialog to screen readers, a menu's own list says what it is.
 */
export function FocusScope({
  children,
  kind = 'dialog',
  label,
  dismiss,
}: FocusScopeProps & { children?: ReactNode }): ReactElement {
  const ref = useRef<View>(null);
  // where the focus was before the content mounted: a field inside may take it as it mounts
  const [before] = useState(() => document.activeElement as HTMLElement | null);
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    if (scopes.length === 0) document.addEventListener('keydown', onKeyDown, true);
    const scope: Scope = {
      root,
      get dismiss() {
        return latestDismiss.current;
      },
    };
    scopes.push(scope);
    // without a label of its own the dialog is named by what it shows, which may still be loading
    const name = () => {
      const found = dialogName(root, before);
      if (found && root.getAttribute('aria-label') !== found) root.setAttribute('aria-label', found);
    };
    const naming = kind === 'dialog' && label === undefined ? new MutationObserver(name) : undefined;
    if (naming) {
      name();
      naming.observe(root, { subtree: true, childList: true, characterData: true });
    }
    // a field that took the focus keeps it; else the first control, or the scope itself while the
    // content is still loading
    if (!root.contains(document.activeElement)) (focusables(root)[0] ?? root).focus({ preventScroll: true });
    return () => {
      naming?.disconnect();
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      const back = scopes[scopes.length - 1]?.root;
      const opener = returnPoint(before);
      closed.unshift({ root, gaveTo: opener });
      closed.length = Math.min(closed.length, 8);
      if (opener && (!back || back.contains(opener))) opener.focus({ preventScroll: true });
      else back?.focus({ preventScroll: true });
    };
  }, [kind, label, before]);
  const role = kind === 'dialog' ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label } : {};
  return (
    <View ref={ref} tabIndex={-1} {...role} pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.plain]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ plain: { outlineStyle: 'none' } as object });
