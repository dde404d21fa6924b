import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** `dialog`: a dialog or sheet; `menu`: what the layer shows is a menu, which says so itself. */
export type LayerKind = 'dialog' | 'menu';

export interface FocusScopeProps {
  kind?: LayerKind;
  /** What screen readers call the dialog; the browser names it by its heading or first text otherwise. */
  label?: string;
  /** Closes it as a tap outside does; absent when it must be answered. */
  dismiss?: () => void;
}

/** On a phone the screen reader keeps to the layer on top by itself once it is marked modal. */
export function FocusScope({ children }: FocusScopeProps & { children?: ReactNode }): ReactElement {
  return (
    <View accessibilityViewIsModal pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
