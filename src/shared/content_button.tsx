import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

export interface ContentButtonProps extends Omit<PressableProps, 'children' | 'accessibilityLabel' | 'aria-label'> {
  children: ReactNode;
  /** Said after the texts it shows where they alone do not tell what a tap does; never drawn. */
  context?: string;
}

/**
 * A card, tile or row that is tapped as a whole, named by the texts it shows in the order they
 * are drawn (then its `context`): a screen reader says what the eye reads, and voice control
 * reaches it by any of the words on it. A label of its own would repeat them, and drift from them.
 */
export function ContentButton({ children, context, ...props }: ContentButtonProps): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessible {...props}>
      {children}
      {/* a name, not a text: a search of the page's texts does not meet it */}
      {context ? <View accessibilityRole="image" accessibilityLabel={context} style={styles.unseen} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // in the accessibility tree, not on the screen
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
