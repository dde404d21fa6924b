/**
 * Refunds made for a cancellation that did not finish, by payment id: a retry records the refund
 * it already has instead of asking the gateway to refund the payment again.
 */
const refundsByPayment = new Map<string, string>();

export const pendingRefunds = {
  get: (paymentId: string): string | undefined => refundsByPayment.get(paymentId),
  keep: (paymentId: string, refundId: string): void => void refundsByPayment.set(paymentId, refundId),
  settle: (paymentId: string): void => void refundsByPayment.delete(paymentId),
  clear: (): void => refundsByPayment.clear(),
};
