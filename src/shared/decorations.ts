/*
 * Builds plain style objects for boxes that are rounded, bordered, shadowed or filled with a
 * gradient. The functions keep no state, so equal arguments give equal styles. Both gradient
 * buttons get their background from diagonalGradient, which picks the style key by platform, and
 * softShadow is the one shadow shared by several of the boxes.
 */
import { Platform, type ViewStyle } from 'react-native';
import { kitColors } from './colors';

/** A box's look: colour, corners, border, shadow or gradient; spread into a view's style. */
export type BoxDecoration = ViewStyle;

/**
 * Offsets 0 and 1, blur 2, spread 0, then the colour: the shadow falls just below the box.
 */
const softShadow = `0px 1px 2px 0px ${kitColors.shadowBlack}`;

/** A linear gradient from the top-left to the bottom-right corner. */
function diagonalGradient(colors: readonly string[], stops: readonly number[]): BoxDecoration {
  // Stops are fractions of the diagonal, and a colour without one counts as 0. Red and blue with
  // stops 0.1 and 0.9 give "red 10%, blue 90%". Rounding drops floating-point tails, since 0.07 *
  // 100 is 7.000000000000001.
  const parts = colors.map((color, i) => `${color} ${Math.round((stops[i] ?? 0) * 100)}%`).join(', ');
  const image = `linear-gradient(to bottom right, ${parts})`;
  // Browsers take the CSS property; React Native draws it through its own style key.
  return Platform.OS === 'web'
    ? ({ backgroundImage: image } as BoxDecoration)
    : { experimental_backgroundImage: image };
}

interface BorderOptions {
  borderColor?: string;
}

export const decorations = {
  allcornerRadiuswithbottomShadow(
    topLeft: number,
    topRight: number,
    bottomLeft: number,
    bottomRight: number,
    color: string,
  ): BoxDecoration {
    return {
      backgroundColor: color,
      borderTopLeftRadius: topLeft,
      borderTopRightRadius: topRight,
      borderBottomLeftRadius: bottomLeft,
      borderBottomRightRadius: bottomRight,
      boxShadow: softShadow,
    };
  },

  rightcornerRadiuswithColor(radius: number, topRight: number, color: string): BoxDecoration {
    // The corner's own radius wins over borderRadius, so `radius` shapes just the other three
    // corners.
    return { backgroundColor: color, borderRadius: radius, borderTopRightRadius: topRight };
  },

  rightcornerRadiuswithColorDoctor(color: string): BoxDecoration {
    return { backgroundColor: color, borderRadius: 4, borderTopRightRadius: 20, boxShadow: '2px 2px 2px 1px #E0E0E0' };
  },

  // The border is 1 wide even when no colour is passed: a transparent one takes the same room, so
  // switching the colour on and off does not shift the content.
  roundedBorderWithColor(
    radius: number,
    color: string,
    { borderColor = kitColors.transparent }: BorderOptions = {},
  ): BoxDecoration {
    return { backgroundColor: color, borderRadius: radius, borderWidth: 1, borderColor };
  },

  // Both the options object and its fields have defaults, so leaving it out gives a transparent
  // border 1 wide.
  roundedBorderWithColorWithShadow(
    radius: number,
    color: string,
    { borderColor = kitColors.transparent, borderWidth = 1 }: BorderOptions & { borderWidth?: number } = {},
  ): BoxDecoration {
    return { backgroundColor: color, borderRadius: radius, borderWidth, borderColor, boxShadow: softShadow };
  },

  roundedLineBorderWithColor(
    radius: number,
    color: string,
    borderWidth: number,
    { borderColor = kitColors.transparent }: BorderOptions = {},
  ): BoxDecoration {
    return { backgroundColor: color, borderRadius: radius, borderWidth, borderColor };
  },

  accountCardwithShadow(
    radius: number,
    topRight: number,
    color: string,
    { borderColor = kitColors.transparent }: BorderOptions = {},
  ): BoxDecoration {
    return {
      backgroundColor: color,
      borderRadius: radius,
      borderTopRightRadius: topRight,
      borderWidth: 1,
      borderColor,
      boxShadow: softShadow,
    };
  },

  roundedButtonWithGradient(radius: number, colors: readonly [string, string, string]): BoxDecoration {
    // The colours sit at 10%, 50% and 90% of the diagonal; before the first stop and after the
    // last the end colours stay solid.
    return { borderRadius: radius, ...diagonalGradient(colors, [0.1, 0.5, 0.9]) };
  },

  roundedActiveButtonLineBorderWithGradient(): BoxDecoration {
    return {
      borderRadius: 8,
      borderWidth: 1,
      borderColor: kitColors.transparent,
      ...diagonalGradient([kitColors.activeGradientStart, kitColors.activeGradientEnd], [0.1, 0.9]),
    };
  },

  rowSeperator(color: string): BoxDecoration {
    return { borderBottomWidth: 2, borderBottomColor: color };
  },

  rowRightBorder(): BoxDecoration {
    return { borderRightWidth: 1, borderRightColor: kitColors.faintBlack };
  },

  /** The outline of a form field. */
  getInputBorder(
    width: number,
    { borderColor = kitColors.transparent, radius = 10 }: { borderColor?: string; radius?: number } = {},
  ): BoxDecoration {
    return { borderRadius: radius, borderWidth: width, borderColor, borderStyle: 'solid' };
  },
};
