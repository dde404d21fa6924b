/*
 * Creates the payment gateway port's slot and re-exports the port's types, so callers can name
 * them without touching an adapter; the factory requires the platform's one.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PaymentGatewayPort } from './port';

export type {
  ExternalWallet,
  PaymentCheckoutOptions,
  PaymentEventName,
  PaymentEvents,
  PaymentFailure,
  PaymentGatewayClient,
  PaymentGatewayPort,
  PaymentSuccess,
} from './port';
export const paymentGatewayPort = createPortSlot<PaymentGatewayPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
