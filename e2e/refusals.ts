import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { stackOf, waitForStack } from './stack';

// The network side of a form's three tries: what is sent, counted where it leaves the browser, and
// the ways a request fails there.

const refusalReason = 'Bad request';

/** A refused request: a 4xx with the backend's reason, a 5xx without one, or no answer at all. */
export const refusals: [string, (route: Route) => Promise<void>][] = [
  [
    'refused with a 400',
    (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: refusalReason }) }),
  ],
  ['answered 500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })],
  ['aborted', (route) => route.abort('connectionreset')],
];

/** Waits for the app's failure dialog of the refusal named `how`: "Something went wrong!", with the 400's reason. */
export async function refusalSaid(page: Page, how: string): Promise<void> {
  await page.getByText('Something went wrong!').waitFor();
  if (how === 'refused with a 400') await page.getByText(refusalReason).waitFor();
}

/** `address` is matched against a request's path and query, as "/api/bookingslot?doctor_id=…". */
const addressOf = (url: URL) => `${url.pathname}${url.search}`;
const matches = (request: Request, method: string, address: RegExp) =>
  request.method() === method && address.test(addressOf(new URL(request.url())));

/** The requests of `method` to an address matching `address` from now on, as they leave the browser. */
export function sentRequests(target: Page | BrowserContext, method: string, address: RegExp): Request[] {
  const sent: Request[] = [];
  target.on('request', (request) => {
    if (matches(request, method, address)) sent.push(request);
  });
  return sent;
}

/** The next request of `method` to an address matching `address` fails the given way; every other goes through. */
export async function refuseNext(
  target: Page | BrowserContext,
  method: string,
  address: RegExp,
  refuse: (route: Route) => Promise<void>,
): Promise<void> {
  let left = 1;
  await target.route(
    (url) => address.test(addressOf(url)),
    (route) => {
      if (left === 0 || !matches(route.request(), method, address)) return route.fallback();
      left -= 1;
      return refuse(route);
    },
  );
}

/** The next request of `method` to an address matching `address` goes through `ms` later; every other at once. */
export async function slowNext(target: Page | BrowserContext, method: string, address: RegExp, ms = 3000): Promise<void> {
  let left = 1;
  await target.route(
    (url) => address.test(addressOf(url)),
    async (route) => {
      if (left === 0 || !matches(route.request(), method, address)) return route.fallback();
      left -= 1;
      await new Promise((resolve) => setTimeout(resolve, ms));
      return route.continue();
    },
  );
}

/**
 * Taps `save` while its request is held back, goes Back at once, and lets the answer come: the
 * page beneath stays, the stack one page shorter than before the tap, and nothing opens over it.
 */
export async function backDuringSlowSave(
  page: Page,
  { method, address, save }: { method: string; address: RegExp; save: () => Promise<void> },
): Promise<void> {
  const before = await stackOf(page);
  await slowNext(page, method, address);
  const answered = page.waitForResponse((response) => matches(response.request(), method, address));
  await save();
  await page.goBack();
  const beneath = before.split(',').slice(0, -1).join(',');
  await waitForStack(page, beneath);
  await answered;
  // the answer's close, had it popped whatever was on top, would have come by now
  await page.waitForTimeout(1000);
  expect(await stackOf(page)).toBe(beneath);
  await page.unrouteAll();
}
