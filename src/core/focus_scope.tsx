import { useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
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

// The layers on screen, oldest first. Only the newest is marked modal: a screen reader hides the
// siblings of a modal view, so two marked layers would hide the one on top behind the one beneath.
const openLayers: symbol[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const topLayer = () => openLayers[openLayers.length - 1];

/** On a phone the screen reader keeps to the layer on top by itself once it is marked modal. */
export function FocusScope({ children }: FocusScopeProps & { children?: ReactNode }): ReactElement {
  const [layer] = useState(() => Symbol('layer'));
  useLayoutEffect(() => {
    openLayers.push(layer);
    changed();
    return () => {
      const at = openLayers.lastIndexOf(layer);
      if (at !== -1) openLayers.splice(at, 1);
      changed();
    };
  }, [layer]);
  const onTop = useSyncExternalStore(subscribe, topLayer) === layer;
  return (
    <View accessibilityViewIsModal={onTop} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
