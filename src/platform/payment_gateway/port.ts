/** What the gateway's checkout is opened with; the names are the gateway's own. */
export interface PaymentCheckoutOptions {
  key: string;
  /** Paise. */
  amount: number;
  name: string;
  image: string;
  order_id: string;
  description: string;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  theme: { color: string };
  external: { wallets: string[] };
}

export interface PaymentSuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface PaymentFailure {
  code: number;
  message: string;
}

export interface ExternalWallet {
  walletName: string;
}

export interface PaymentEvents {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
  'payment.external_wallet': ExternalWallet;
}

export type PaymentEventName = keyof PaymentEvents;

/** One gateway client: its checkout reports each outcome once, as one of the three events. */
export interface PaymentGatewayClient {
  on<E extends PaymentEventName>(event: E, handler: (data: PaymentEvents[E]) => void): void;
  /** Shows the gateway's checkout over the app; throws when it cannot be opened. */
  open(options: PaymentCheckoutOptions): void;
  /** Removes every handler. */
  clear(): void;
}

export interface PaymentGatewayPort {
  createClient(): PaymentGatewayClient;
}
