import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { fontFamily } from './consts';

// The field has a file of its own: a start that shows no field does not load the kit's field.
export { TextInput } from './app_text_input';

/** Every text of the app: the app's font first, the caller's style over it. */
export const Text = forwardRef<NativeText, ComponentProps<typeof NativeText>>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={[styles.font, style]} />;
});
export type Text = ComponentRef<typeof NativeText>;

const styles = StyleSheet.create({ font: { fontFamily } });
