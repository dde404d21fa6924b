/*
 * Checks two small shared views. The dotted line is tested first through its item count alone,
 * then rendered with a layout event, because a test renderer measures nothing by itself. The
 * switch is driven by its label and must leave its value to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomSwitchWidget } from './fields/custom_switch_widget';
import { DottedLine, dottedLineItemCount } from './dotted_line';

describe('DottedLine', () => {
  it.each([
    [100, 13],
    [99, 12],
    [8, 1],
    [4, 1],
    [3, 0],
    [0, 0],
  ])('in a width of %i shows %i dashes', (width, dashes) => {
    // Items alternate dash and gap, beginning with a dash, so half the count rounded up is the
    // number of dashes: 26 items at width 100 give 13.
    expect(Math.ceil(dottedLineItemCount(width) / 2)).toBe(dashes);
  });

  it('ends its last visible dash at the width of 100', async () => {
    await render(<DottedLine />);
    await fireEvent(screen.getByTestId('dotted-line'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 2 } },
    });
    const items = screen.getByTestId('dotted-line').children;
    expect(items).toHaveLength(26);
    // item 25 is the 13th dash, at 96..100; item 26 is a gap that wraps out of sight
    expect(items[24]).toHaveStyle({ backgroundColor: '#F44336', width: 4 });
  });
});

describe('CustomSwitchWidget', () => {
  it('reports a turn and stays where the caller keeps it', async () => {
    const onChanged = jest.fn();
    await render(<CustomSwitchWidget value={false} onChanged={onChanged} />);
    await fireEvent(screen.getByLabelText('Private'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The caller still passes false, so the reported true must not show.
    expect(screen.getByLabelText('Private').props.value).toBe(false);
    expect(screen.getByText('Private')).toHaveStyle({ fontSize: 12, fontWeight: '600' });
  });
});
