import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath, launchBrowser, openPhone, origin, type PhonePage } from './browser';
import { reloadWithStoredSession, signedInTokens } from './demo_session';

// The scaffold the signed-in walks share: one browser a describe, the phones opened on it, and a
// demo person's way in through the session an earlier run of the app stored.

/** A person of the demo seed. */
export interface DemoPerson {
  email: string;
  userId: string;
}

export interface Phones {
  /** A fresh phone-sized page, checked for uncaught page errors and closed after the describe's tests. */
  open(): Promise<PhonePage>;
}

/**
 * One browser for the describe it is called in. With `media` it fakes the camera and microphone
 * and every phone may use them, for calls.
 */
export function phonesForDescribe(options: { media?: boolean } = {}): Phones {
  let browser: Browser | undefined;
  const phones: PhonePage[] = [];
  beforeAll(async () => {
    browser = options.media
      ? await chromium.launch({
          executablePath: chromiumPath(),
          headless: true,
          args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
        })
      : await launchBrowser();
  });
  afterAll(async () => {
    try {
      for (const phone of phones) await phone.context.close();
    } finally {
      await browser?.close();
    }
    expect(phones.map((phone) => phone.pageErrors)).toEqual(phones.map(() => []));
  });
  return {
    async open() {
      if (!browser) throw new Error('the browser did not start');
      const phone = await openPhone(browser);
      phones.push(phone);
      if (options.media)
        await phone.context.grantPermissions(['camera', 'microphone'], {
          origin,
        });
      return phone;
    },
  };
}

/**
 * Signs a demo person in (the demo user when none is named) as an earlier run of the app left the
 * session, then opens the app at `query` when one is given; the person's access token.
 */
export async function signInStored(page: Page, person?: DemoPerson, query = ''): Promise<string> {
  const tokens = await signedInTokens(person?.email);
  await reloadWithStoredSession(page, tokens.accessToken, tokens.refreshToken, person);
  if (query !== '') await page.goto(`${origin}/${query}`);
  return tokens.accessToken;
}

type ChatWindow = typeof globalThis & {
  vezeChat?: { state(): string; callsReady(): boolean };
};

/** Signs in as above, then waits for the chat connection and, with `calls`, for call handling. */
export async function signInToChat(
  page: Page,
  person?: DemoPerson,
  options: { calls?: boolean; query?: string } = {},
): Promise<string> {
  const accessToken = await signInStored(page, person, options.query);
  await page.waitForFunction(
    (calls) => {
      const chat = (globalThis as ChatWindow).vezeChat;
      return chat?.state() === 'Ready' && (!calls || chat.callsReady());
    },
    options.calls === true,
    { timeout: 20_000 },
  );
  return accessToken;
}
