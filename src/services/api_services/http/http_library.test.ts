/*
 * Checks how requests behave around a library that loads late. The loader is mocked, so each case
 * decides whether and when the library arrives, and small fake clients stand in for the real one
 * and count what reaches them. The cases cover building the client once, joining equal GETs that
 * are on their way, ending that joining after a write, and recovering from a failed load.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosStatic } from 'axios';
import { isHttpError } from './http_library';

jest.mock('./axios_loader', () => ({ loadAxios: jest.fn() }));

describe('isHttpError', () => {
  // The real library's own test is the yardstick. The look-alike carries the text 'true', which
  // must not pass for the boolean.
  it.each([
    ['an error of the library', new AxiosError('Request failed', 'ERR_BAD_REQUEST')],
    ['a plain error', new Error('boom')],
    ['a look-alike whose mark is not true', { isAxiosError: 'true' }],
    ['null', null],
    ['a text', 'isAxiosError'],
  ])('tells %s as the library does', (_name, error) => {
    expect(isHttpError(error)).toBe(axios.isAxiosError(error));
  });
});

describe('deferredClient', () => {
  // each case starts with the library not loaded yet
  let load: jest.MockedFunction<typeof import('./axios_loader').loadAxios>;
  let library: typeof import('./http_library');
  beforeEach(() => {
    // http_library keeps the loaded library in a module variable, which would otherwise survive
    // into the next case. Both modules are required after the reset, so that `load` is the very
    // mock the fresh http_library calls.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    load = require('./axios_loader').loadAxios;
    library = require('./http_library');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('builds its client once, on the first request, and hands every request to it', async () => {
    const get = jest.fn(async (url: string) => ({ data: url }));
    const create = jest.fn(() => ({ get }) as unknown as AxiosInstance);
    load.mockResolvedValue(axios);
    const client = library.deferredClient(create);
    expect(create).not.toHaveBeenCalled();

    // Both requests start before the client exists and must share one build. Their addresses
    // differ, so neither joins the other.
    const answers = await Promise.all([client.get('/a', { timeout: 5 }), client.get('/b')]);
    expect(answers.map((answer) => answer.data)).toEqual(['/a', '/b']);
    expect(get).toHaveBeenCalledWith('/a', { timeout: 5 });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(axios);
  });

  it('sends one GET for callers that ask for the same address at once, each with its own copy of the answer', async () => {
    // Keeps the resolver of each GET that reaches the fake client, so the test chooses when each
    // one is answered.
    const answers: ((value: { data: { list: number[] } }) => void)[] = [];
    const get = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    load.mockResolvedValue(axios);
    const client = library.deferredClient(() => ({ get }) as unknown as AxiosInstance);
    const asked = Promise.all([
      client.get('/members/m1/bookings'),
      client.get('/members/m1/bookings'),
      client.get('/members/m1/bookings', { params: { mode: 'x' } }),
    ]);
    // The GETs reach the fake client only after the promises for the library and the client have
    // settled; a timer runs after those steps.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three calls make two requests: the first two share a key, while the third's `params` give it
    // another.
    expect(get).toHaveBeenCalledTimes(2);
    answers[0]!({ data: { list: [1] } });
    answers[1]!({ data: { list: [2] } });
    const [first, second, other] = await asked;
    expect([first.data, second.data, other.data]).toEqual([{ list: [1] }, { list: [1] }, { list: [2] }]);
    expect(first.data).not.toBe(second.data);
  });

  it('sends a GET again once the first is answered, and hands a failure to every caller that joined', async () => {
    const get = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: 'ok' });
    load.mockResolvedValue(axios);
    const client = library.deferredClient(() => ({ get }) as unknown as AxiosInstance);
    const failed = await Promise.allSettled([client.get('/a'), client.get('/a')]);
    expect(failed.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // The failed GET has left the map of running requests, so this call sends the second request
    // instead of receiving the old failure.
    await expect(client.get('/a')).resolves.toEqual({ data: 'ok' });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('sends a GET of its own after a write, instead of joining one that set out before the write', async () => {
    const answers: ((value: { data: string }) => void)[] = [];
    const get = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
    const patch = jest.fn(async () => ({ status: 200 }));
    load.mockResolvedValue(axios);
    const client = library.deferredClient(() => ({ get, patch }) as unknown as AxiosInstance);
    const before = client.get('/members/m1');
    // The answered write clears the running GETs, so `after` cannot join `before`, which is still
    // open and may hold the old name.
    await client.patch('/members/m1', { name: 'new' });
    const after = client.get('/members/m1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get).toHaveBeenCalledTimes(2);
    answers[0]!({ data: 'old' });
    // When `before` ends, it may remove only its own entry. The key now belongs to `after`, so
    // `again` joins that one and the count stays at two.
    expect((await before).data).toBe('old');
    // the earlier GET's end leaves the later one to join
    const again = client.get('/members/m1');
    answers[1]!({ data: 'new' });
    expect([(await after).data, (await again).data]).toEqual(['new', 'new']);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('fails a request whose library did not load and loads it again for the next one', async () => {
    const post = jest.fn(async () => ({ data: 'sent' }));
    // The failure must clear both the stored library and the stored client; if either kept its
    // rejected promise, the second post would fail too and `load` would run only once.
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({
      create: () => ({ post }),
    } as unknown as AxiosStatic);
    const client = library.deferredClient((axiosLibrary) => axiosLibrary.create());

    await expect(client.post('/x', {})).rejects.toThrow('chunk failed');
    await expect(client.post('/x', {})).resolves.toEqual({ data: 'sent' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
