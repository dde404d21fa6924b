import { log } from '@/core/logger';
import type { ChatConnection, CubeMessage, DialogAddress } from '@/platform/chat_client';
import { StreamedMap } from '@/streams/streamed_map';
import { chatRefusalReason } from './chat_refusal';

export type SendState = 'sending' | 'sent' | 'failed';

/** A message the service has not taken, with the service's reason when it refused it. */
export interface UnsentMessage {
  dialog: DialogAddress;
  message: CubeMessage;
  reason?: string;
}

/** The messages not yet sent, by message id: kept for the session, so that a dialog opened again shows them. */
export type UnsentMessages = Map<string, UnsentMessage>;

/** The service already holds a message with this id: an earlier attempt reached it. */
const alreadyStored = (error: unknown) => (error as { status?: unknown } | null)?.status === 409;

/**
 * Sends a dialog's messages and keeps each one's state, so that a message that did not go out
 * (no connection, refused, no answer) shows as failed and can be sent again, never lost silently.
 */
export class MessageSender {
  /** Send state by message id; listeners rebuild on each change. */
  readonly states = new StreamedMap<string, SendState>();

  constructor(
    private readonly chat: () => ChatConnection,
    private readonly unsent: UnsentMessages = new Map(),
  ) {
    const kept = [...unsent.keys()];
    if (kept.length > 0) this.states.value = Object.fromEntries(kept.map((id) => [id, 'failed' as const]));
  }

  stateOf(messageId: string): SendState | undefined {
    return this.states.value[messageId];
  }

  /** The service's reason for refusing a failed message; undefined when it gave none. */
  reasonOf(messageId: string): string | undefined {
    return this.unsent.get(messageId)?.reason;
  }

  /** The messages of a dialog that an earlier opening could not send. */
  unsentOf(dialogId: string): CubeMessage[] {
    return [...this.unsent.values()].filter((entry) => entry.dialog.id === dialogId).map((entry) => entry.message);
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
        this.unsent.set(message.id, { dialog, message, reason: chatRefusalReason(error) });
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
