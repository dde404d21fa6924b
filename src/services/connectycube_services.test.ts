/*
 * Follows the chat session from login to logout, with fakes for the chat client, push and log.
 * ConnectyCubeServices takes no arguments and finds its client through chatClientPort, so
 * setUpCommunication comes first wherever the service is used. loginToCC starts push and the chat
 * login without waiting for them; tests that look at their results call flush in between. The
 * remaining tests cover the dialog list, session restore and the endpoint's scheme.
 */
import { SharedPrefs } from './pref_util';
import { cubeDialog, cubeUser } from '@/platform/chat_client/fake';
import { flush, setUpCommunication, storedChatUser } from './testing/communication_fixture';
import { ConnectyCubeServices } from './connectycube_services';
import { initCubeClient, withWebScheme } from './chat/cube_settings';

const loginUser = cubeUser({ login: 'cc-token', password: 'shared-chat-password' });

describe('ConnectyCubeServices', () => {
  // Two passwords are in play: the session is created with the user's own, then loginToCC puts the
  // session token in its place. The stored user and the chat login must both carry the token.
  it('logs in: stores the user with the session token as password, then chat, push and dialogs', async () => {
    const setup = setUpCommunication();
    setup.chat.dialogs = [cubeDialog({ id: 'd1' })];
    const services = new ConnectyCubeServices();
    await services.loginToCC(loginUser);
    expect(setup.chat.sessions).toEqual([{ login: 'cc-token', password: 'shared-chat-password' }]);
    expect(await SharedPrefs.getUser()).toEqual({
      login: 'cc-token',
      password: 'session-token-1',
      fullName: storedChatUser.fullName,
      id: 501,
      avatar: null,
    });
    // The chat login and the dialog fetch are still under way when loginToCC resolves; without
    // this wait the checks below could run too early.
    await flush();
    expect(setup.chat.chat.reconnectionAttempts).toBe(5);
    expect(setup.chat.chat.logins).toEqual([expect.objectContaining({ id: 501, password: 'session-token-1' })]);
    expect(services.dialogs.value.map((d) => d.id)).toEqual(['d1']);
    expect(setup.push.listenerCounts.message).toBe(1);
    const lines = setup.log.lines.join('\n');
    expect(lines).toContain('_loginToCC user: ');
    expect(lines).toContain('_loginToCubeChat user {"id":501}');
    // The login is checked along with the passwords because it is a credential here; log lines may
    // name the user by id only.
    for (const secret of ['cc-token', 'shared-chat-password', 'session-token-1']) expect(lines).not.toContain(secret);
  });

  // A session error returns before anything is stored or started. A chat login error comes later,
  // in the part nobody awaits, and returns before the dialogs are fetched. Both pass through
  // _processLoginError once, hence the single line.
  it.each([
    ['the session', (s: ReturnType<typeof setUpCommunication>) => (s.chat.sessionError = new Error('Unauthorized'))],
    [
      'the chat login',
      (s: ReturnType<typeof setUpCommunication>) => (s.chat.chat.loginError = new Error('Unauthorized')),
    ],
  ])('logs a failure of %s once and goes on without a chat connection', async (_name, fail) => {
    const setup = setUpCommunication();
    fail(setup);
    const services = new ConnectyCubeServices();
    await expect(services.loginToCC(loginUser)).resolves.toBeUndefined();
    await flush();
    expect(setup.log.lines.filter((line) => line.startsWith('Login error '))).toEqual([
      'Login error Error: Unauthorized',
    ]);
    expect(services.dialogs.value).toEqual([]);
  });

  // The list is assigned only from a non-empty answer, so d1 outlives both the empty answer and
  // the timeout.
  it('keeps the dialogs of the last fetch when a fetch brings none or fails', async () => {
    const setup = setUpCommunication();
    const services = new ConnectyCubeServices();
    setup.chat.dialogs = [cubeDialog({ id: 'd1' })];
    await services.getCubeDialogs();
    setup.chat.dialogs = [];
    await services.getCubeDialogs();
    setup.chat.dialogsError = new Error('timeout');
    await services.getCubeDialogs();
    expect(services.dialogs.value.map((d) => d.id)).toEqual(['d1']);
  });

  // The flag is cleared before the length of the answer is looked at, so an empty answer counts as
  // a success too.
  it('notes a failed fetch of the dialogs until a fetch answers again', async () => {
    const setup = setUpCommunication();
    const services = new ConnectyCubeServices();
    setup.chat.dialogsError = new Error('timeout');
    await services.getCubeDialogs();
    expect(services.dialogsFailed.value).toBe(true);
    setup.chat.dialogsError = undefined;
    setup.chat.dialogs = [];
    await services.getCubeDialogs();
    expect(services.dialogsFailed.value).toBe(false);
  });

  // Ending the connection is the second of three steps, each with its own try. The missing stored
  // user proves that the third step still ran after the error.
  it('runs every logout step even when ending the chat connection fails', async () => {
    const setup = setUpCommunication();
    const services = new ConnectyCubeServices();
    await services.loginToCC(loginUser);
    await flush();
    setup.chat.chat.destroyError = new Error('socket closed');
    await services.logoutCurrentUser();
    expect(services.dialogs.value).toEqual([]);
    expect(setup.log.lines).toContain('Error: socket closed');
    expect(await SharedPrefs.getUser()).toBeNull();
  });

  it('configures the client with the settings and restores sessions for the stored user', async () => {
    const setup = setUpCommunication();
    await new ConnectyCubeServices().loginToCC(loginUser);
    initCubeClient();
    expect(setup.chat.endpoints?.api.startsWith('https://')).toBe(true);
    // Restoring creates a new session from the stored user, whose password is the token of the
    // first login. That is why loginToCC has to run before this.
    const restored = await setup.chat.onSessionRestore?.();
    expect(restored?.user.id).toBe(501);
    expect(setup.chat.sessions.at(-1)).toEqual({ login: 'cc-token', password: 'session-token-1' });
  });

  // A scheme is added only where none is given. The check ignores case and leaves plain http as it
  // is.
  it.each([
    ['api.example.test', 'https://api.example.test'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['HTTPS://api.example.test', 'HTTPS://api.example.test'],
  ])('gives the API endpoint %s a web scheme', (endpoint, address) => {
    expect(withWebScheme(endpoint)).toBe(address);
  });
});
