import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { fontFamily } from './consts';

/** Every text of the app: the app's font first, the caller's style over it. */
export const Text = forwardRef<NativeText, ComponentProps<typeof NativeText>>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={[styles.font, style]} />;
});
export type Text = ComponentRef<typeof NativeText>;

/** Every text field of the app, in the app's font. */
export const TextInput = forwardRef<NativeTextInput, ComponentProps<typeof NativeTextInput>>(function TextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} {...props} style={[styles.font, style]} />;
});
export type TextInput = ComponentRef<typeof NativeTextInput>;

const styles = StyleSheet.create({ font: { fontFamily } });
