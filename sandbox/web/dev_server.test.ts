/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';
import { closeCodes } from '../chat/chat_socket';
import { buildSandbox } from '../server';

// A stand-in for Expo's development server: it answers every request with what it received, and
// echoes its WebSocket's messages.
interface Received {
  method: string;
  url: string;
  body: string;
}
/**
 * Emptied before each test, so a test sees only the requests it caused; a list still empty after
 * an answer shows that the sandbox replied without the development server.
 */
let received: Received[];
let devServer: Server;
let app: FastifyInstance;
let origin: string;

/**
 * Works only while the server is listening: `address()` is null before `listen` completes and
 * after `close`.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;

beforeAll(async () => {
  // The request is recorded before the reply goes out, so once `send` resolves its entry is
  // already in `received`.
  devServer = createServer((request: IncomingMessage, response) => {
    let body = '';
    request.on('data', (chunk) => (body += String(chunk)));
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', body });
      response.writeHead(200, { 'content-type': 'text/plain', 'x-dev-server': 'yes' });
      response.end(`dev server: ${request.method} ${request.url}`);
    });
  });
  // No path is given, so an upgrade on any address that reaches this server opens an echoing
  // socket.
  const sockets = new WebSocketServer({ server: devServer });
  sockets.on('connection', (socket) => socket.on('message', (data) => socket.send(`echo ${String(data)}`)));
  await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  // The development server must be listening by now, because its port, picked by the system, goes
  // into the address the sandbox gets.
  ({ app } = await buildSandbox({
    dbFile: join(mkdtempSync(join(tmpdir(), 'veze-dev-')), 'test.sqlite'),
    devServer: `http://127.0.0.1:${portOf(devServer)}`,
    config: { origin: 'http://localhost' },
  }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${portOf(app.server)}`;
});
afterAll(async () => {
  // The sandbox goes first: `devServer.close` calls back only when its connections have ended, and
  // those include the ones the sandbox opened to it.
  await app.close();
  await new Promise((resolve) => devServer.close(resolve));
});
beforeEach(() => {
  received = [];
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** A request over the network, as the browser sends it (the tests' fetch is React Native's mock). */
function send(url: string, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${origin}${url}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    outgoing.on('response', (answer) => {
      let text = '';
      answer.on('data', (chunk) => (text += String(chunk)));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text }));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * The space in the pattern keeps `script-src-attr` from matching, and the capture ends at the next
 * semicolon: `script-src 'self' 'unsafe-eval';...` gives `'self' 'unsafe-eval'`. Without the
 * directive the result is undefined.
 */
const scriptSources = (answer: Answer) =>
  /script-src ([^;]*)/.exec(String(answer.headers['content-security-policy']))?.[1];

function openSocket(path: string): Promise<WebSocket> {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}${path}`);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('the sandbox in front of the development server', () => {
  // The repeated `a` in the bundle's query would show up if the address were parsed and rebuilt on
  // the way. The posted case needs the body still unread when the proxy pipes it on.
  it.each([
    ['the page', 'GET', '/', undefined],
    ['a bundle, whatever its query', 'GET', '/index.ts.bundle?platform=web&dev=true&a=1&a=2', undefined],
    ['an address of the app', 'GET', '/some/app/route', undefined],
    ["the app's sign-in redirect page", 'GET', '/callback.html', undefined],
    ['a posted stack trace, with its body', 'POST', '/symbolicate', '{"stack":[]}'],
  ])('passes on %s, with the security headers and hot updates allowed', async (_name, method, url, body) => {
    const answer = await send(url, method, body);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(`dev server: ${method} ${url}`);
    expect(received).toEqual([{ method, url, body: body ?? '' }]);
    expect(answer.headers['x-dev-server']).toBe('yes');
    expect(scriptSources(answer)).toBe("'self' 'unsafe-eval'");
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['an unknown API resource', '/api/nosuch', 404],
    ['the identity provider', '/idp/B2C_1_email_signin/oauth2/v2.0/authorize?client_id=x', 400],
    ['a stored file that is not there', '/files/nothing.png', 404],
    ['a picture of its own', '/images/nothing.png', 404],
    ['an outside stand-in', '/outside/play/store/apps/details?id=com.veze.app', 200],
    ["the chat service's resources", '/chat/nosuch', 404],
  ])('answers %s itself', async (_name, url, status) => {
    const answer = await send(url);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-dev-server']).toBeUndefined();
    expect(received).toEqual([]);
  });

  it("passes the development server's sockets on and keeps the chat's", async () => {
    const hot = await openSocket('/hot');
    // The listener is attached before the message is sent, so the echo cannot arrive unheard.
    const echoed = new Promise((resolve) => hot.once('message', (data) => resolve(String(data))));
    hot.send('update');
    expect(await echoed).toBe('echo update');
    hot.close();

    const chat = await openSocket('/chat/ws');
    const closed = new Promise((resolve) => chat.once('close', resolve));
    chat.send('not json');
    expect(await closed).toBe(closeCodes.badFrame);
  });
});

describe('a sandbox whose development server does not answer', () => {
  it('says so in a 502, and still answers its own resources', async () => {
    // Listening and closing again yields a port where nothing answers, so the proxy's connection
    // is refused at once. The port is read before the close, while the address still exists.
    const idle = createServer();
    await new Promise<void>((resolve) => idle.listen(0, '127.0.0.1', resolve));
    const gone = portOf(idle);
    await new Promise((resolve) => idle.close(resolve));
    const { app: alone } = await buildSandbox({
      dbFile: join(mkdtempSync(join(tmpdir(), 'veze-dev-')), 'test.sqlite'),
      devServer: `http://127.0.0.1:${gone}`,
      config: { origin: 'http://localhost' },
    });
    try {
      const page = await alone.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(502);
      expect(page.body).toBe(`Expo's development server does not answer at http://127.0.0.1:${gone}`);
      expect((await alone.inject({ method: 'GET', url: '/api/nosuch' })).statusCode).toBe(404);
    } finally {
      await alone.close();
    }
  });
});
