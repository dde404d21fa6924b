import { useEffect, useState } from 'react';
import type { ReplayStream } from './streamed_value';

export interface Snapshot<T> {
  /** True once something was received, null included. */
  received: boolean;
  /** True when the last value received is not null. */
  hasData: boolean;
  data: T | null;
}

const nothingYet = { received: false, hasData: false, data: null };

/** Rebuilds the calling view with every value the stream delivers. */
export function useStreamSnapshot<T>(stream: ReplayStream<T | null>): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(nothingYet);
  useEffect(() => {
    const subscription = stream.listen((data) => setSnapshot({ received: true, hasData: data !== null, data }));
    return () => subscription.cancel();
  }, [stream]);
  return snapshot;
}

/** The latest value of a holder; the view rebuilds on every delivery. */
export function useStreamed<T>(holder: { outStream: ReplayStream<T | null>; value: T | null }): T | null {
  const snapshot = useStreamSnapshot(holder.outStream);
  return snapshot.received ? snapshot.data : holder.value;
}
