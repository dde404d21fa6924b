/*
 * Checks through the rendered views that the modal mark sits on the newest layer and returns to
 * the one beneath when that layer unmounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FocusScope } from './focus_scope';

const layer = (name: string) => (
  <FocusScope key={name}>
    <Text testID={name}>{name}</Text>
  </FocusScope>
);
/**
 * The lower layer counts as hidden beside a modal sibling, so the query must include hidden
 * elements to find it.
 */
const modal = (name: string) =>
  screen.getByTestId(name, { includeHiddenElements: true }).parent?.props.accessibilityViewIsModal;

describe('FocusScope on a phone', () => {
  it('marks only the newest layer modal, so a dialog opened over another one can be read', async () => {
    const view = await render(<>{[layer('code'), layer('verdict')]}</>);
    expect([modal('code'), modal('verdict')]).toEqual([false, true]);
    expect(screen.getByText('verdict')).toBeTruthy();

    await view.rerender(<>{[layer('code')]}</>);
    expect(modal('code')).toBe(true);
  });
});
