import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ReplayStream } from './streamed_value';
import { useStreamSnapshot, type Snapshot } from './use_streamed';

export interface StreamedWidgetProps<T> {
  stream: ReplayStream<T | null>;
  builder: (snapshot: Snapshot<T>) => ReactElement | null;
}

/** Shows an empty container until the stream delivers a value other than null. */
export function StreamedWidget<T>({ stream, builder }: StreamedWidgetProps<T>): ReactElement | null {
  const snapshot = useStreamSnapshot(stream);
  if (!snapshot.hasData) return <View testID="streamed-empty" />;
  return builder(snapshot);
}
