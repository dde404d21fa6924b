/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { demoIds } from './seeds/people';
import { buildSandbox, type SandboxRoute } from './server';
import type { Store } from './store';

// Every route of the sandbox, asked with wrong types, missing fields, oversize bodies and odd
// encodings, signed in as the demo user: a 4xx with a message or a plain answer, never a 5xx, and
// nothing stored on a refusal.

const keys = [
  'user_Id',
  'user_id',
  'userId',
  'role_id',
  'role_name',
  'login_role_id',
  'email',
  'mobilenumber',
  'memberid',
  'doctor_Id',
  'patient_Id',
  'reference_id',
  'notificationId',
  'invite_status',
  'inviter_Id',
  'doctor_services',
  'contentManagementId',
  'user_device_Id',
  'refreshToken',
  'switchProfile',
  'exsist_userid',
  'connectycube_id',
  'invite_type',
  'id',
  'hl',
  'client_id',
  'redirect_uri',
  'state',
  'code',
  'code_verifier',
  'grant_type',
  'url',
  'latitude',
  'longitude',
  'start_slot_date',
  'end_slot_date',
  'doctor_id',
  'input',
  'place_id',
  'address',
  'latlng',
  'dialogId',
  'messageId',
  'limit',
  'skip',
  'name',
  'login',
  'password',
  'occupantsIds',
  'type',
  'response_type',
  'scope',
  'code_challenge',
  'code_challenge_method',
  'response_mode',
  'nationalNumber',
  'countryCode',
  'key',
];

const everyKey = (value: unknown) => Object.fromEntries(keys.map((key) => [key, value]));
const queryOf = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${v}`).join('&');

interface BadInput {
  name: string;
  query?: string;
  body?: { payload: string | Buffer; type: string };
  headers?: Record<string, string>;
}

const json = (value: unknown) => ({ payload: JSON.stringify(value), type: 'application/json' });
const form = new FormData();
form.append('name', 'x');
form.append(' email ', 'asha@example.com');
form.append('user_id', new Blob(['not a text']), 'a.txt');
async function badInputs(): Promise<BadInput[]> {
  const multipartRequest = new Request('http://localhost/', { method: 'POST', body: form });
  const multipart = Buffer.from(await multipartRequest.arrayBuffer());
  const multipartType = multipartRequest.headers.get('content-type') as string;
  return [
    { name: 'nothing' },
    {
      name: 'repeated query values',
      query: queryOf(
        keys.flatMap((k): [string, string][] => [
          [k, 'a'],
          [k, 'b'],
        ]),
      ),
    },
    {
      name: 'the caller’s own value given twice',
      query: queryOf(
        keys.flatMap((k): [string, string][] => [
          [k, demoIds.asha],
          [k, demoIds.ravi],
        ]),
      ),
    },
    {
      name: 'query lists and objects',
      query: queryOf(
        keys.flatMap((k): [string, string][] => [
          [`${k}[]`, 'a'],
          [`${k}[x]`, 'b'],
        ]),
      ),
    },
    { name: 'broken percent encodings', query: queryOf(keys.map((k): [string, string] => [k, '%ZZ%00%'])) },
    {
      name: 'addresses with a broken escape',
      query: queryOf(keys.map((k): [string, string] => [k, encodeURIComponent('http://x.example/%E0%A4%A?a=%')])),
    },
    {
      name: 'control characters and long texts',
      query: queryOf(keys.map((k): [string, string] => [k, `%0D%0A${'x'.repeat(3000)}`])),
    },
    { name: 'a JSON list', body: json([1, 2]) },
    { name: 'a JSON text', body: json('text') },
    { name: 'a JSON number', body: json(42) },
    { name: 'JSON null', body: { payload: 'null', type: 'application/json' } },
    { name: 'an empty JSON object', body: json({}) },
    { name: 'objects in place of texts', body: json(everyKey({ $gt: '' })) },
    { name: 'lists in place of texts', body: json(everyKey(['a', 'b'])) },
    { name: 'numbers in place of texts', body: json(everyKey(7)) },
    { name: 'texts in place of numbers', body: json({ ...everyKey(''), connectycube_id: 'seven' }) },
    {
      name: 'a prototype key',
      body: { payload: '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}', type: 'application/json' },
    },
    { name: 'invalid JSON', body: { payload: '{"user_Id":', type: 'application/json' } },
    {
      name: 'invalid UTF-8',
      body: { payload: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]), type: 'application/json' },
    },
    { name: 'an oversize JSON body', body: json({ user_Id: 'x'.repeat(1_100_000) }) },
    { name: 'a body of an unknown type', body: { payload: '<a/>', type: 'application/xml' } },
    { name: 'plain text', body: { payload: 'user_Id=1', type: 'text/plain' } },
    {
      name: 'a form',
      body: {
        payload: queryOf(keys.map((k): [string, string] => [k, 'a'])),
        type: 'application/x-www-form-urlencoded',
      },
    },
    {
      name: 'a form with repeated names',
      body: { payload: 'state=a&state=b&client_id=a&client_id=b', type: 'application/x-www-form-urlencoded' },
    },
    {
      name: 'multipart without its boundary',
      body: {
        payload: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
        type: 'multipart/form-data',
      },
    },
    {
      name: 'truncated multipart',
      body: { payload: multipart.subarray(0, multipart.length - 20), type: multipartType },
    },
    { name: 'a file in place of a text, names with blanks', body: { payload: multipart, type: multipartType } },
    {
      name: 'an oversize multipart body',
      body: { payload: Buffer.alloc(21 * 1024 * 1024, 0x61), type: multipartType },
    },
    { name: 'a malformed token', headers: { authorization: `Bearer ${'%'.repeat(5000)}` } },
    { name: 'another scheme', headers: { authorization: 'Basic YTpi' } },
  ];
}

const oddParams = ['%ZZ', '%00', '..%2F..%2Fetc', 'x'.repeat(2000), '%F0%9F%92%A9', '[object Object]'];

let app: FastifyInstance;
let store: Store;
let routes: SandboxRoute[];
const token = 'bad-input-session';
beforeAll(async () => {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-bad-input-')), 'test.sqlite');
  ({ app, store, routes } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
  store.insert('sessions', {
    _id: token,
    sub: 'bad-input',
    email: 'asha@example.com',
    phone: '',
    expiresAt: Date.now() + 3_600_000,
    superseded: false,
  });
});
afterAll(() => app.close());

function snapshot(): string {
  const rows = store.db.prepare('SELECT collection, id, data FROM records ORDER BY collection, id').all();
  return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

function hasMessage(body: string): boolean {
  if (body.trim() === '') return false;
  try {
    const answer: unknown = JSON.parse(body);
    if (typeof answer === 'string') return answer !== '';
    const record = (answer ?? {}) as Record<string, unknown>;
    return ['message', 'msg', 'errors', 'error_description', 'error_message', 'error'].some(
      (key) => record[key] !== undefined,
    );
  } catch {
    return true; // a page with its message
  }
}

const pathOf = (url: string, param: string) => url.replace(/:[A-Za-z_]+/g, param).replace(/\*$/, 'x');

// the routes are tried in parts, so that each part stays well inside a test's time on a loaded machine
const parts = 8;

describe('the bad-input table', () => {
  it.each(Array.from({ length: parts }, (_, part) => part + 1))(
    'answers every route without a 5xx, with a message, and stores nothing on a refusal (part %i)',
    async (part) => {
      const inputs = await badInputs();
      const checked = routes
        .filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS')
        .filter((_, index) => index % parts === part - 1);
      const faults: string[] = [];
      let tried = 0;
      const attempt = async (route: SandboxRoute, label: string, options: InjectOptions) => {
        tried++;
        const before = snapshot();
        const response = await app.inject(options);
        const where = `${route.method} ${route.url} with ${label}: ${response.statusCode}`;
        if (response.statusCode >= 500) faults.push(`${where} ${response.body.slice(0, 120)}`);
        else if (response.statusCode >= 400) {
          if (!hasMessage(response.body)) faults.push(`${where} without a message`);
          if (snapshot() !== before) faults.push(`${where} but stored a change`);
        }
      };
      for (const route of checked) {
        const method = route.method as InjectOptions['method'];
        const path = pathOf(route.url, demoIds.asha);
        for (const input of inputs) {
          if (input.body && route.method === 'GET') continue;
          await attempt(route, input.name, {
            method,
            url: input.query ? `${path}?${input.query}` : path,
            headers: {
              authorization: `Bearer ${token}`,
              ...(input.body ? { 'content-type': input.body.type } : {}),
              ...input.headers,
            },
            ...(input.body ? { payload: input.body.payload } : {}),
          });
        }
        if (!route.url.includes(':') && !route.url.endsWith('*')) continue;
        for (const param of oddParams) {
          await attempt(route, `the path value ${param.slice(0, 20)}`, {
            method,
            url: pathOf(route.url, param),
            headers: { authorization: `Bearer ${token}` },
          });
        }
      }
      console.log(
        `bad-input table, part ${part}: ${checked.length} routes, ${tried} bad inputs, ${faults.filter((f) => / 5\d\d/.test(f)).length} 5xx answers`,
      );
      expect(checked.length).toBeGreaterThan(0);
      expect(faults).toEqual([]);
      // each route times every bad input: on a loaded machine this takes longer than the default
    },
    120_000,
  );
});
