/*
 * Keeps one client's handlers by event and calls them synchronously in the order they were added.
 */
import type { PaymentEventName, PaymentEvents } from './port';

type Handler<E extends PaymentEventName> = (data: PaymentEvents[E]) => void;

/** The handlers of one gateway client, by event. */
export class PaymentHandlers {
  private readonly handlers = new Map<PaymentEventName, Handler<PaymentEventName>[]>();

  on<E extends PaymentEventName>(event: E, handler: Handler<E>): void {
    // A new array replaces the old one, so a handler added during an emit first runs at the next
    // one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler<PaymentEventName>]);
  }

  emit<E extends PaymentEventName>(event: E, data: PaymentEvents[E]): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as Handler<E>)(data);
  }

  clear(): void {
    this.handlers.clear();
  }
}
