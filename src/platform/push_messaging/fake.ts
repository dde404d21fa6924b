import type { PushMessagingPort, RemoteMessage, Unsubscribe } from './port';

/** Push delivery in memory: tests hand out tokens and deliver messages. */
export class FakePushMessaging implements PushMessagingPort {
  token = 'fcm-token-1';
  apnsToken: string | null = 'apns-token-1';
  tokenError: Error | undefined;
  permissionRequests = 0;
  deletedTokens = 0;
  udid = 'device-udid-1';
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }
  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async getAPNSToken(): Promise<string | null> {
    return this.apnsToken;
  }
  async deleteToken(): Promise<void> {
    this.deletedTokens++;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return add(this.refreshListeners, listener);
  }
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return add(this.messageListeners, listener);
  }
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return add(this.openedListeners, listener);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async deviceId(): Promise<string> {
    return this.udid;
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    for (const listener of [...this.refreshListeners]) listener(token);
  }
  /** A message arrives while the app is in the foreground. */
  deliver(data: Record<string, unknown>): void {
    for (const listener of [...this.messageListeners]) listener({ data });
  }
  /** A message arrives while the app is in the background or closed. */
  async deliverInBackground(data: Record<string, unknown>): Promise<void> {
    await this.backgroundHandler?.({ data });
  }
  /** The person taps a notification while the app runs in the background. */
  tap(data: Record<string, unknown>): void {
    for (const listener of [...this.openedListeners]) listener({ data });
  }
  get listenerCounts(): { refresh: number; message: number; opened: number } {
    return {
      refresh: this.refreshListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }
}

function add<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}
