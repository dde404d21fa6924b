/*
 * Checks that a change to a `ReactiveValue` reaches both a plain subscriber and a component
 * reading it through `useReactive`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ReactiveValue, useReactive } from './reactive_value';

function Flag({ flag }: { flag: ReactiveValue<boolean> }) {
  return <Text>{useReactive(flag) ? 'on' : 'off'}</Text>;
}

describe('ReactiveValue', () => {
  it('rebuilds its readers when it changes, and only then', async () => {
    const flag = new ReactiveValue(false);
    let notified = 0;
    flag.subscribe(() => notified++);
    await render(<Flag flag={flag} />);
    expect(screen.getByText('off')).toBeTruthy();
    await act(async () => {
      flag.value = true;
    });
    expect(screen.getByText('on')).toBeTruthy();
    // Equal to the value already held, so the setter returns early and the count stays at 1.
    flag.value = true;
    expect(notified).toBe(1);
  });
});
