import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Violation {
  id: string;
  nodes: string[];
}

/** The WCAG 2 A and AA violations axe finds on what the page shows now, but for the rules `skip` names. */
export async function violations(page: Page, skip: string[] = []): Promise<Violation[]> {
  // what the page still loads (pictures, icon fonts, lazy screens) changes what axe sees
  await page.waitForLoadState('networkidle');
  // evaluated, not added as a script tag: the page's Content-Security-Policy allows no inline script
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // a text, so the test's compiler does not rewrite the browser code
  const rules = JSON.stringify(Object.fromEntries(skip.map((rule) => [rule, { enabled: false }])));
  const run = `axe
    .run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(wcagTags)} }, rules: ${rules} })
    .then((result) => result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) })))`;
  // the screen watcher may be looking at the page just now: axe runs one look at a time
  for (let tries = 1; ; tries += 1) {
    try {
      return (await page.evaluate(run)) as Violation[];
    } catch (error) {
      if (tries === 50 || !String(error).includes('Axe is already running')) throw error;
      await page.waitForTimeout(100);
    }
  }
}

/** A violation found on a screen a test reached, with the screen's navigation stack. */
export interface ScreenViolation extends Violation {
  stack: string;
}

const found: ScreenViolation[] = [];

// Runs in every page of a watched context, before the app: each time the document has been still
// for a moment and shows something new (another stack, dialog, tab or list), axe looks at it and
// reports what it finds. A dialog, sheet or menu is looked at as soon as it opens, not only once
// the page is still: some are up for a moment only. The kit gallery shows the kit's colours on
// their own, so contrast is not judged there.
const watcher = `(() => {
  const tags = ${JSON.stringify(wcagTags)};
  let timer;
  let layerTimer;
  let checked = '';
  let running = false;
  let again = false;
  // the dialogs, sheets and menus on the page, to tell when one opens
  let layers = [];
  const layerSelector = '[role="dialog"], [role="menu"], [aria-modal="true"]';
  const opened = () => {
    const now = [...document.querySelectorAll(layerSelector)];
    const fresh = now.some((layer) => !layers.includes(layer));
    layers = now;
    return fresh;
  };
  const signature = () =>
    [document.documentElement.dataset.stack, document.body ? document.body.innerText : '',
     document.getElementsByTagName('*').length].join('|');
  const check = () => {
    // only the app's own pages: not a stored picture or PDF the browser shows by itself
    if (!document.getElementById('root') || !window.axe) return;
    if (running) {
      again = true;
      return;
    }
    const seen = signature();
    if (seen === checked) return;
    running = true;
    const rules = location.search.includes('kit_gallery') ? { 'color-contrast': { enabled: false } } : {};
    window.axe
      .run(document, { runOnly: { type: 'tag', values: tags }, rules })
      .then((result) => {
        checked = seen;
        const stack = document.documentElement.dataset.stack || '';
        for (const v of result.violations)
          window.__axeViolation(JSON.stringify({
            stack,
            id: v.id,
            nodes: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160)),
          }));
      })
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (again) {
          again = false;
          soon();
        }
      });
  };
  const later = () => { clearTimeout(timer); timer = setTimeout(check, 400); };
  // one frame for the layer's first drawing, then at once
  const soon = () => { clearTimeout(layerTimer); layerTimer = setTimeout(check, 50); };
  new MutationObserver(() => (opened() ? soon() : later())).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/** Has axe look at every screen the context's pages reach; `takeScreenViolations` tells what it found. */
export async function watchScreens(context: BrowserContext): Promise<void> {
  await context.exposeFunction('__axeViolation', (text: string) => {
    const violation = JSON.parse(text) as ScreenViolation;
    const known = found.find((v) => v.id === violation.id && v.stack === violation.stack);
    if (known) known.nodes = [...new Set([...known.nodes, ...violation.nodes])];
    else found.push(violation);
  });
  await context.addInitScript({ content: `${axeSource}\n${watcher}` });
}

/** The violations found on the screens reached since the last call. */
export function takeScreenViolations(): ScreenViolation[] {
  return found.splice(0);
}
