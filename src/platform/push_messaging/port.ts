/** A push message as it arrives: its data map (values as text) and what the platform adds. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging on the phones. */
export interface PushMessagingPort {
  /** Asks for permission to show notifications; resolves whatever the answer. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  /** iOS: the APNs token, or null before the system has given one. */
  getAPNSToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The handler the platform runs, in a context of its own, while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The platform's identifier of this device. */
  deviceId(): Promise<string>;
}
