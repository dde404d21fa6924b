import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import { fontFamily } from './consts';

/**
 * Every text field of the app, in the app's font: a file of its own, so that a start that shows no
 * field does not load one.
 */
export const TextInput = forwardRef<NativeTextInput, ComponentProps<typeof NativeTextInput>>(function TextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} {...props} style={[styles.font, style]} />;
});
export type TextInput = ComponentRef<typeof NativeTextInput>;

const styles = StyleSheet.create({ font: { fontFamily } });
