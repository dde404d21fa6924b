/*
 * Takes a payment in a separate browser window that shows the configured checkout page. `open`
 * passes the options in the page's address, then listens for a posted message and polls for the
 * window being closed; whichever comes first ends both and reaches the handlers registered with
 * `on`. A client follows one checkout at a time, and `stop` holds the teardown of the current one.
 */
import { settings } from '@/core/settings';
import { failureOf, successOf, walletOf } from './gateway_data';
import { PaymentHandlers } from './handlers';
import type {
  PaymentCheckoutOptions,
  PaymentEventName,
  PaymentEvents,
  PaymentGatewayClient,
  PaymentGatewayPort,
} from './port';

/** What the checkout page posts to the window that opened it. */
export const paymentMessageType = 'veze-payment-event';
const windowName = 'veze-payment';
const windowFeatures = 'popup,width=480,height=720';

function checkoutAddress(options: PaymentCheckoutOptions): string {
  // URLSearchParams escapes the values; wallets ['a', 'b'] travel as the single value "a,b".
  const query = new URLSearchParams({
    key: options.key,
    order_id: options.order_id,
    amount: String(options.amount),
    name: options.name,
    description: options.description,
    image: options.image,
    color: options.theme.color,
    wallets: options.external.wallets.join(','),
  });
  return `${settings.paymentCheckoutPage}?${query.toString()}`;
}

/**
 * The browser build opens the gateway's checkout page in a window of its own; the page hands
 * the outcome back by a message, which counts only from that window on the checkout's origin.
 * Closing the window without an outcome is a cancelled payment, as in the gateway's sheet.
 */
class WebPaymentClient implements PaymentGatewayClient {
  private readonly handlers = new PaymentHandlers();
  private stop: (() => void) | undefined;

  on<E extends PaymentEventName>(event: E, handler: (data: PaymentEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  open(options: PaymentCheckoutOptions): void {
    // Opening again drops the listener and timer of the previous checkout, whose outcome is then
    // no longer reported.
    this.stop?.();
    const address = checkoutAddress(options);
    // The current page serves as the base, so a relative checkout address also yields an origin to
    // compare messages with.
    const origin = new URL(address, window.location.href).origin;
    const popup = window.open(address, windowName, windowFeatures);
    if (popup === null) throw new Error('The checkout window was blocked');
    let finished = false;
    // Runs before the event is emitted, so a handler may open a new checkout without having its
    // listener torn down afterwards.
    const finish = () => {
      finished = true;
      this.stop?.();
    };
    const onMessage = (event: MessageEvent): void => {
      if (event.origin !== origin || event.source !== popup || finished) return;
      const message = event.data as { type?: unknown; event?: unknown; data?: unknown } | null;
      if (message?.type !== paymentMessageType) return;
      if (message.event === 'payment.success') {
        finish();
        this.handlers.emit('payment.success', successOf(message.data));
      } else if (message.event === 'payment.error') {
        finish();
        this.handlers.emit('payment.error', failureOf(message.data));
      } else if (message.event === 'payment.external_wallet') {
        finish();
        this.handlers.emit('payment.external_wallet', walletOf(message.data));
      }
    };
    window.addEventListener('message', onMessage);
    // The opener is not told when the window closes, so this looks every 400 ms; `finished` keeps
    // a close after an outcome from counting as a cancellation.
    const watch = setInterval(() => {
      if (!finished && popup.closed) {
        finish();
        this.handlers.emit('payment.error', { code: 0, message: 'Payment cancelled by user' });
      }
    }, 400);
    this.stop = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      // Resetting the field turns a later `stop?.()` into a no-op.
      this.stop = undefined;
    };
  }

  clear(): void {
    this.stop?.();
    this.handlers.clear();
  }
}

export function createAdapter(): PaymentGatewayPort {
  return { createClient: () => new WebPaymentClient() };
}
