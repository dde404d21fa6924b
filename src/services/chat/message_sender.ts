import { log } from '../../app/logger';
import type { ChatConnection, CubeMessage, DialogAddress } from '../../platform/chat_client';
import { StreamedMap } from '../../streams/streamed_map';

export type SendState = 'sending' | 'sent' | 'failed';

/** The service already holds a message with this id: an earlier attempt reached it. */
const alreadyStored = (error: unknown) => (error as { status?: unknown } | null)?.status === 409;

/**
 * Sends a dialog's messages and keeps each one's state, so that a message that did not go out
 * (no connection, refused, no answer) shows as failed and can be sent again, never lost silently.
 */
export class MessageSender {
  /** Send state by message id; listeners rebuild on each change. */
  readonly states = new StreamedMap<string, SendState>();
  private readonly unsent = new Map<string, { dialog: DialogAddress; message: CubeMessage }>();

  constructor(private readonly chat: () => ChatConnection) {}

  stateOf(messageId: string): SendState | undefined {
    return this.states.value[messageId];
  }

  private mark(messageId: string, state: SendState): void {
    this.states.value = { ...this.states.value, [messageId]: state };
  }

  /** True once the service has the message. */
  async send(dialog: DialogAddress, message: CubeMessage): Promise<boolean> {
    this.mark(message.id, 'sending');
    try {
      await this.chat().send(dialog, message);
    } catch (error) {
      if (!alreadyStored(error)) {
        log('message not sent: ', error instanceof Error ? error.message : String(error));
        this.unsent.set(message.id, { dialog, message });
        this.mark(message.id, 'failed');
        return false;
      }
    }
    this.unsent.delete(message.id);
    this.mark(message.id, 'sent');
    return true;
  }

  /** Sends a failed message again, with its id; false when there is no such failed message. */
  async retry(messageId: string): Promise<boolean> {
    const entry = this.unsent.get(messageId);
    if (!entry) return false;
    return this.send(entry.dialog, entry.message);
  }
}
