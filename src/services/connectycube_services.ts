import { log } from '@/core/logger';
import { SharedPrefs } from './pref_util';
import { chatClientPort, type CubeDialog, type CubeUser } from '@/platform/chat_client';
import { StreamedList } from '@/streams/streamed_list';
import { StreamedValue } from '@/streams/streamed_value';
import { PushNotificationService } from './pushnotification_service';

/** The chat user for log lines: its id only, never its login (a credential here) or password. */
function describeUser(user: CubeUser): string {
  return JSON.stringify({ id: user.id });
}

/** The app's one session with the chat service: REST session, chat connection, dialog list. */
export class ConnectyCubeServices {
  readonly dialogs = new StreamedList<CubeDialog>();
  /** The last fetch of the dialogs failed: the list is not the service's. */
  readonly dialogsFailed = new StreamedValue<boolean>({ initialData: false });

  private get client() {
    return chatClientPort.get();
  }

  /** `user` carries the login and password the session is created with. */
  async loginToCC(user: CubeUser): Promise<void> {
    log('_loginToCC user: ', describeUser(user));
    let signedIn: CubeUser;
    try {
      const session = await this.client.createSession(user.login, user.password);
      signedIn = { ...session.user, password: session.token };
      await SharedPrefs.getPrefs();
      await SharedPrefs.saveNewUser(signedIn);
    } catch (error) {
      this._processLoginError(error);
      return;
    }
    void PushNotificationService.instance.init().catch((error: unknown) => log('push set-up failed: ', error));
    void this._loginToCubeChat(signedIn);
  }

  async _loginToCubeChat(user: CubeUser): Promise<void> {
    log('_loginToCubeChat user ', describeUser(user));
    const chat = this.client.chat;
    chat.setReconnectionAttempts(5);
    try {
      await chat.login(user);
    } catch (error) {
      this._processLoginError(error);
      return;
    }
    await this.getCubeDialogs();
  }

  _processLoginError(error: unknown): void {
    log('Login error ', error);
  }

  async getCubeDialogs(): Promise<void> {
    try {
      const result = await this.client.getDialogs();
      log('getDialogs: ', result);
      this.dialogsFailed.value = false;
      if (result.length > 0) this.dialogs.value = result;
    } catch (error) {
      this.dialogsFailed.value = true;
      log(error);
    }
  }

  /** Every step runs even when one before it failed, so no chat session survives sign-out. */
  async logoutCurrentUser(): Promise<void> {
    const steps: (() => unknown)[] = [
      () => this.dialogs.clear(),
      () => this.client.chat.destroy(),
      async () => {
        await SharedPrefs.getPrefs();
        await SharedPrefs.deleteUserData();
      },
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        log(error);
      }
    }
  }
}
