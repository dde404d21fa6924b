/*
 * Checks when SharedFirstLoad shares a request between two sides and when it sends a new one. Most
 * cases use a numbered request, so the value a load resolves to names the request that answered
 * it, and the count shows how many were sent.
 */
import { SharedFirstLoad } from './shared_first_load';

function counted() {
  let sent = 0;
  return {
    // Answers 1 for the first request, 2 for the second and so on.
    request: async () => ++sent,
    sent: () => sent,
  };
}

describe('a load two parts of an opening share', () => {
  it.each([
    ['the home first', ['home', 'tab'] as const],
    ['the tab first', ['tab', 'home'] as const],
  ])('sends one request for the first load of each side, %s', async (_order, [first, second]) => {
    const shared = new SharedFirstLoad<'home' | 'tab', number>();
    const { request, sent } = counted();
    shared.open(['home', 'tab']);
    const early = shared.load(first, request);
    await expect(early).resolves.toBe(1);
    // answered already: the other side takes that answer
    await expect(shared.load(second, request)).resolves.toBe(1);
    expect(sent()).toBe(1);
  });

  it('asks again for a side’s second load, and for every load once both sides took theirs', async () => {
    const shared = new SharedFirstLoad<'home' | 'tab', number>();
    const { request, sent } = counted();
    shared.open(['home', 'tab']);
    await shared.load('tab', request);
    // The tab has used up its share, so this sends request 2 directly and leaves the shared answer
    // 1 waiting for the home.
    await expect(shared.load('tab', request)).resolves.toBe(2);
    await expect(shared.load('home', request)).resolves.toBe(1);
    // Both sides have now taken theirs, so the load goes straight to request 3.
    await expect(shared.load('home', request)).resolves.toBe(3);
    expect(sent()).toBe(3);
  });

  it('shares nothing before it is opened, and a new opening forgets the last one’s answer', async () => {
    const shared = new SharedFirstLoad<'home' | 'tab', number>();
    const { request, sent } = counted();
    await expect(shared.load('home', request)).resolves.toBe(1);
    shared.open(['home', 'tab']);
    await shared.load('home', request);
    // a home that never showed its tab: the next opening asks again
    shared.open(['home', 'tab']);
    // Request 1 went out before any opening and request 2 in the first one; reopening dropped
    // answer 2, so the tab gets 3.
    await expect(shared.load('tab', request)).resolves.toBe(3);
    expect(sent()).toBe(3);
  });

  it('hands a failed request to both sides', async () => {
    const shared = new SharedFirstLoad<'home' | 'tab', number>();
    shared.open(['home', 'tab']);
    const failing = jest.fn(async () => {
      throw new Error('refused');
    });
    await expect(shared.load('home', failing)).rejects.toThrow('refused');
    // The rejected promise is kept like an answer, so the second side gets the same error without
    // another call.
    await expect(shared.load('tab', failing)).rejects.toThrow('refused');
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
