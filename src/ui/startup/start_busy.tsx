import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

/** The start screen's progress indicator while a sign-in runs; its own file, loaded when first shown. */
export function StartBusy({ color }: { color: string }): ReactElement {
  return <ActivityIndicator accessibilityLabel="Loading" color={color} />;
}
