/*
 * Drives RangeSlider through accessibility actions and checks the ranges it reports and the aria
 * values it exposes. The slider takes its values from props and the mock never feeds a change
 * back, so each action starts from the range first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RangeSlider } from './range_slider';

/**
 * Holds just the part of the event that the slider's handler reads.
 */
const action = (actionName: string) => ({ nativeEvent: { actionName } });

describe('RangeSlider', () => {
  it('lets a screen reader step each thumb and reads the values as given', async () => {
    const changed = jest.fn();
    await render(
      <RangeSlider
        min={6}
        max={12}
        values={[6, 12]}
        label="Morning hours"
        valueText={(h) => `${h}:00`}
        onChange={changed}
      />,
    );
    const start = screen.getByRole('adjustable', { name: 'Morning hours start' });
    const end = screen.getByRole('adjustable', { name: 'Morning hours end' });
    expect(start.props).toMatchObject({
      'aria-valuemin': 6,
      'aria-valuemax': 12,
      'aria-valuenow': 6,
      'aria-valuetext': '6:00',
    });
    await fireEvent(start, 'accessibilityAction', action('increment'));
    expect(changed).toHaveBeenLastCalledWith([7, 12]);
    await fireEvent(end, 'accessibilityAction', action('decrement'));
    // The start is 6 here, not 7: the earlier step was only reported, and the values prop is still
    // [6, 12].
    expect(changed).toHaveBeenLastCalledWith([6, 11]);
    // at a bound nothing changes, so nothing is reported
    await fireEvent(start, 'accessibilityAction', action('decrement'));
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['switched off', { enabled: false, min: 6, max: 12 }],
    ['with equal bounds', { enabled: true, min: 9, max: 9 }],
  ])('does not move while %s', async (_case, { enabled, min, max }) => {
    const changed = jest.fn();
    await render(
      <RangeSlider
        min={min}
        max={max}
        values={[min, max]}
        enabled={enabled}
        label="Evening hours"
        onChange={changed}
      />,
    );
    const start = screen.getByRole('adjustable', { name: 'Evening hours start' });
    // Both cases end up inactive, the second because its max of 9 is not above its min of 9.
    expect(start.props['aria-disabled']).toBe(true);
    await fireEvent(start, 'accessibilityAction', action('increment'));
    expect(changed).not.toHaveBeenCalled();
  });
});
