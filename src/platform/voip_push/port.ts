export interface VoipPushHandlers {
  /** The device's VoIP push token. */
  onToken(token: string): void;
  /** A VoIP push arrived; its data map. */
  onNotification(data: Record<string, unknown>): void;
}

/** iOS VoIP pushes (PushKit). Other platforms have none. */
export interface VoipPushPort {
  /** Replaces the handlers and asks the platform for the token. */
  register(handlers: VoipPushHandlers): Promise<void>;
  /** Tells the platform that the push with this id has been handled. */
  completed(uuid: string): void;
}
