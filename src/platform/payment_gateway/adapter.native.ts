/*
 * Runs a payment through the native checkout sheet of react-native-razorpay. `open` turns the
 * SDK's promise into a success or error event and its wallet callback into a wallet event; the
 * data is reshaped on the way to the handlers registered with `on`. Handlers have to be registered
 * before an outcome arrives, since an event without handlers is dropped.
 */
import { PaymentHandlers } from './handlers';
import type {
  PaymentCheckoutOptions,
  PaymentEventName,
  PaymentEvents,
  PaymentGatewayClient,
  PaymentGatewayPort,
} from './port';
import { failureOf, successOf, walletOf } from './gateway_data';

interface NativeCheckout {
  open(options: PaymentCheckoutOptions): Promise<unknown>;
  onExternalWalletSelection(callback: (data: unknown) => void): void;
}

function nativeCheckout(): NativeCheckout {
  // the gateway's SDK is loaded with the first checkout
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-razorpay') as { default: NativeCheckout }).default;
}

/** The gateway's own checkout sheet (its SDK reports success and failure of `open`, wallets apart). */
class NativePaymentClient implements PaymentGatewayClient {
  private readonly handlers = new PaymentHandlers();

  on<E extends PaymentEventName>(event: E, handler: (data: PaymentEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  open(options: PaymentCheckoutOptions): void {
    const checkout = nativeCheckout();
    checkout.onExternalWalletSelection((data) => this.handlers.emit('payment.external_wallet', walletOf(data)));
    // Both callbacks go to one `then`, so an exception thrown by a success handler is not reported
    // as a failed payment.
    checkout.open(options).then(
      (data) => this.handlers.emit('payment.success', successOf(data)),
      (error: unknown) => this.handlers.emit('payment.error', failureOf(error)),
    );
  }

  clear(): void {
    this.handlers.clear();
  }
}

export function createAdapter(): PaymentGatewayPort {
  return { createClient: () => new NativePaymentClient() };
}
