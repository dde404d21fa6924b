/*
 * Renders the app's Text and TextInput side by side to hold them to the same rule: the app font is
 * the default and the caller's style wins.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './app_text';
import { TextInput } from './app_text_input';

describe('the app text', () => {
  it.each([
    ['no style', undefined, { fontFamily: 'Montserrat' }],
    [
      'a weight and size',
      { fontWeight: '600', fontSize: 13 },
      { fontFamily: 'Montserrat', fontWeight: '600', fontSize: 13 },
    ],
    ['a font of its own', { fontFamily: 'monospace' }, { fontFamily: 'monospace' }],
  ] as const)('draws texts and fields in the app font under %s', async (_, style, expected) => {
    await render(
      <>
        <Text style={style}>Label</Text>
        <TextInput style={style} accessibilityLabel="Field" />
      </>,
    );
    // The components pass an array of styles; flattening merges it with later entries winning, so
    // 'monospace' replaces 'Montserrat' while a weight or size is simply added.
    expect(StyleSheet.flatten(screen.getByText('Label').props.style)).toEqual(expected);
    expect(StyleSheet.flatten(screen.getByLabelText('Field').props.style)).toEqual(expected);
  });

  it('hands the field itself to a ref, so screens can focus it', async () => {
    const ref = createRef<TextInput>();
    await render(<TextInput ref={ref} accessibilityLabel="Field" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
