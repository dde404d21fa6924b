/*
 * A payment gateway for tests that shows no checkout. Each client records the options it was
 * opened with, and the test plays the outcome through `emit`, which calls the handlers the app
 * registered. The gateway keeps its clients in creation order, so a test can reach the newest one.
 */
import { PaymentHandlers } from './handlers';
import type {
  PaymentCheckoutOptions,
  PaymentEventName,
  PaymentEvents,
  PaymentGatewayClient,
  PaymentGatewayPort,
} from './port';

export class FakePaymentClient implements PaymentGatewayClient {
  readonly opened: PaymentCheckoutOptions[] = [];
  /** Set to make `open` throw. */
  openError: Error | undefined;
  private readonly handlers = new PaymentHandlers();
  cleared = false;

  on<E extends PaymentEventName>(event: E, handler: (data: PaymentEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  open(options: PaymentCheckoutOptions): void {
    // Thrown before the options are recorded, so a failed open leaves `opened` unchanged.
    if (this.openError) throw this.openError;
    this.opened.push(options);
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
  }

  /** The gateway reports an outcome. */
  emit<E extends PaymentEventName>(event: E, data: PaymentEvents[E]): void {
    this.handlers.emit(event, data);
  }
}

export class FakePaymentGateway implements PaymentGatewayPort {
  readonly clients: FakePaymentClient[] = [];

  createClient(): FakePaymentClient {
    const client = new FakePaymentClient();
    this.clients.push(client);
    return client;
  }

  /**
   * Undefined until a client has been created.
   */
  get last(): FakePaymentClient | undefined {
    return this.clients.at(-1);
  }
}
