import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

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
  return page.evaluate(`axe
    .run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules: ${rules} })
    .then((result) => result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) })))`);
}
