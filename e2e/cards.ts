import type { Locator, Page } from 'playwright-core';

/**
 * The button (a card, tile or row tapped as a whole) that shows `text` as one of its texts: such a
 * button is named by everything it shows, so it is found by the text a person looks for on it.
 */
export function buttonShowing(scope: Page | Locator, text: string | RegExp): Locator {
  // the inner locator is looked for inside each button, so it starts from the page
  const page = 'page' in scope ? scope.page() : scope;
  return scope.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button that shows a value (a table cell, a multiple choice), named by that value and then by
 * what it is for ("12/03/2026, Date of BCG"): found by what it is for, whatever it shows now.
 */
export const buttonFor = (scope: Page | Locator, purpose: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`(^|, )${escaped(purpose)}$`) });
