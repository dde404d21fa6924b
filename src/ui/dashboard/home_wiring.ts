import { log } from '@/core/logger';
import { appLifecyclePort, type AppLifecycleState } from '@/platform/app_lifecycle';
import { chatClientPort } from '@/platform/chat_client';
import { connectivityPort, type ConnectivityResult } from '@/platform/connectivity';
import { initCubeClient } from '@/services/chat/cube_settings';

/** "active" is the app in the foreground. */
export const resumedState: AppLifecycleState = 'active';

/**
 * A home screen's hold on the outside services while it is shown: the chat client's set-up, the
 * chat relogin when the network returns, and the app's life-cycle changes.
 */
export class HomeWiring {
  /** The life-cycle state when the home was created; later changes do not update it. */
  readonly notedLifecycleState: AppLifecycleState;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly onLifecycleChange: (state: AppLifecycleState) => void) {
    initCubeClient();
    this.stops.push(connectivityPort.get().onConnectivityChanged((result) => this.reloginOnReconnect(result)));
    const lifecycle = appLifecyclePort.get();
    this.notedLifecycleState = lifecycle.currentState();
    this.stops.push(lifecycle.onChange((state) => this.onLifecycleChange(state)));
  }

  reloginOnReconnect(result: ConnectivityResult): void {
    if (this.notedLifecycleState !== resumedState || result === 'none') return;
    const chat = chatClientPort.get().chat;
    log('chatConnectionState = ', chat.state);
    const user = chat.currentUser;
    if ((chat.state === 'Closed' || chat.state === 'ForceClosed') && user) {
      chat.login(user).catch((error: unknown) => log('Login error ', error));
    }
  }

  /** The home left the screen. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
