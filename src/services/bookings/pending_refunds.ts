import { log } from '@/core/logger';
import { keyValueStorePort } from '@/platform/key_value_store';

/** Where the device keeps the refunds of unfinished cancellations, by payment id. */
export const pendingRefundsKey = 'pending_refunds';

type Kept = Record<string, string>;

async function readKept(): Promise<Kept> {
  const text = await keyValueStorePort.get().getItem(pendingRefundsKey);
  if (text === null || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Kept) : {};
  } catch {
    return {};
  }
}

async function writeKept(kept: Kept): Promise<void> {
  const store = keyValueStorePort.get();
  if (Object.keys(kept).length === 0) await store.removeItem(pendingRefundsKey);
  else await store.setItem(pendingRefundsKey, JSON.stringify(kept));
}

/**
 * Refunds made for a cancellation whose status change was not yet answered, by payment id, kept on
 * the device so that a retry, after a reload too, records the refund it already has instead of
 * asking the gateway to refund the payment again.
 */
export const pendingRefunds = {
  /** The kept refund id; fails when the device's store cannot be read (a retry must not refund blindly). */
  get: async (paymentId: string): Promise<string | undefined> => {
    const refundId = (await readKept())[paymentId];
    return typeof refundId === 'string' && refundId !== '' ? refundId : undefined;
  },
  /** Keeps the refund id; a store that cannot be written is logged, the cancellation goes on. */
  keep: async (paymentId: string, refundId: string): Promise<void> => {
    try {
      await writeKept({ ...(await readKept()), [paymentId]: refundId });
    } catch (error) {
      log(`The refund ${refundId} could not be kept on the device: ${String(error)}`);
    }
  },
  /** Forgets the refund once the status change was answered. */
  settle: async (paymentId: string): Promise<void> => {
    try {
      const { [paymentId]: _settled, ...rest } = await readKept();
      await writeKept(rest);
    } catch (error) {
      log(`The settled refund of ${paymentId} could not be forgotten: ${String(error)}`);
    }
  },
};
