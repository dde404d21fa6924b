// react-native-web draws the app's radios, check boxes, switches, tabs and links as plain elements
// that answer Enter only, and its long presses answer a pointer only; these keys make them answer
// as the browser's own controls do.

// Space presses them, as it presses a button.
const spaceRoles = new Set(['radio', 'checkbox', 'switch', 'tab', 'link', 'option']);
// The arrow keys move between the entries of a group; a radio is chosen as the focus reaches it.
const groupOf: Record<string, string> = { menuitem: 'menu', radio: 'radiogroup', tab: 'tablist', option: 'listbox' };
const forward = new Set(['ArrowDown', 'ArrowRight']);
const backward = new Set(['ArrowUp', 'ArrowLeft']);
// A press held this long is a long press to react-native-web (it waits 500 ms).
const longPressMs = 650;

function isTyping(element: HTMLElement): boolean {
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

const usable = (element: HTMLElement) =>
  element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0;

/** The entries of the focused one's group: its group element's, else those of the nearest box holding more. */
function siblings(element: HTMLElement, role: string): HTMLElement[] {
  const selector = `[role="${role}"]`;
  const group = element.closest<HTMLElement>(`[role="${groupOf[role]}"]`);
  let box = group ?? element.parentElement;
  while (!group && box && box.querySelectorAll(selector).length < 2) box = box.parentElement;
  return box ? [...box.querySelectorAll<HTMLElement>(selector)].filter(usable) : [];
}

/** Holds a pointer down on the element's middle long enough for its long-press action. */
function longPress(element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, bubbles: true, cancelable: true };
  element.dispatchEvent(new MouseEvent('mousedown', { ...at, button: 0, buttons: 1 }));
  setTimeout(() => element.dispatchEvent(new MouseEvent('mouseup', { ...at, button: 0, buttons: 0 })), longPressMs);
}

function onKeyDown(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isTyping(target)) return;
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
    if (target === document.body || !usable(target)) return;
    event.preventDefault();
    longPress(target);
    return;
  }
  const role = target.getAttribute('role') ?? '';
  if (event.key === ' ' && spaceRoles.has(role)) {
    event.preventDefault();
    if (usable(target)) target.click();
    return;
  }
  const step = forward.has(event.key) ? 1 : backward.has(event.key) ? -1 : 0;
  if (step === 0 || !(role in groupOf)) return;
  const entries = siblings(target, role);
  const at = entries.indexOf(target);
  if (at === -1 || entries.length < 2) return;
  event.preventDefault();
  const next = entries[(at + step + entries.length) % entries.length]!;
  next.focus();
  if (role === 'radio') next.click();
}

/**
 * Enter presses a link that leads nowhere by itself. react-native-web leaves Enter on a link to the
 * browser's own click of an anchor, which a drawn link never gets, and keeps the key from the
 * document: it is taken on its way down, before the link sees it.
 */
function onEnterOnLink(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  if (target.getAttribute('role') !== 'link' || target.hasAttribute('href')) return;
  event.preventDefault();
  if (usable(target)) target.click();
}

let installed = false;

/** Wires the keys once for the page. */
export function installKeyboardKeys(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keydown', onEnterOnLink, true);
  // the context-menu key asks for the long press instead of the browser's menu
  document.addEventListener('contextmenu', (event) => {
    if (event.button === 0 && event.target instanceof HTMLElement && event.target === document.activeElement)
      event.preventDefault();
  });
}
