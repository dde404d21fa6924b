/*
 * Checks the shimmer's arithmetic as plain functions first, then the rendered slices, which appear
 * once a layout event has given the child's size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Shimmer, shimmerColorAt, shimmerGradientLeft } from './shimmer';

const base = '#F5F3F3';
const highlight = '#DE2128';

describe('Shimmer', () => {
  it.each([
    [0, -0.5],
    [0.5, 0.5],
    [1, 1.5],
  ])('at animation value %f puts the highlight at %f widths from the child', (p, at) => {
    const width = 40;
    // The gradient is 3 widths long with its highlight at half of that. At 0.5 its left edge is 40
    // - 80 = -40, and adding 60 gives 20, half of the width 40.
    expect(shimmerGradientLeft(width, p) + 3 * width * 0.5).toBe(at * width);
  });

  it.each([
    [0, '#F5F3F3FF'],
    [0.35, '#F5F3F3FF'],
    [0.5, '#DE2128FF'],
    [0.65, '#F5F3F3FF'],
    [1, '#F5F3F3FF'],
  ])('has the gradient colour at %f', (position, color) => {
    expect(shimmerColorAt(position, base, highlight)).toBe(color);
  });

  it('colours only what the child paints: each slice draws the child in its own colour', async () => {
    await render(Shimmer.fromColors((color) => <Text style={{ color }}>↻</Text>, base, highlight));
    await fireEvent(screen.getByTestId('shimmer'), 'layout', {
      nativeEvent: { layout: { width: 24, height: 24 } },
    });
    const colors = screen.getAllByText('↻').map((glyph) => glyph.props.style.color as string);
    // The base copy is drawn first, under the slices. A slice takes the colour at its own middle,
    // 0.375 for the first one, so none gets the plain base.
    expect(colors[0]).toBe(base);
    expect(colors.length).toBeGreaterThan(1);
    expect(colors.slice(1).every((color) => color !== base)).toBe(true);
  });

  it('paints nothing without a child', async () => {
    await render(<Shimmer baseColor={base} highlightColor={highlight} />);
    expect(screen.toJSON()).toBeNull();
  });
});
