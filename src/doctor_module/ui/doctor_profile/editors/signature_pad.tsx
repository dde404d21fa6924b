import { useReducer, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { Point } from './signature_image';
import { strokeWidths } from './stroke_width';

const inkColour = '#3F51B5';
// how far an arrow key moves the keyboard's pen, and with Shift held
const penStep = 8;
const fineStep = 2;
const arrows: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const keyHelp = 'Space puts the pen down or lifts it, the arrow keys move it';

const within = (value: number, most: number) => Math.min(Math.max(value, 0), most);

/** The pad's strokes and size; one for the app's life, so an unfinished signature is kept between visits. */
export class SignatureControl {
  strokes: Point[][] = [];
  size = { width: 0, height: 0 };
  /** The keyboard's pen: where it is (undefined until a key is used), and whether it draws as it moves. */
  pen: Point | undefined;
  penDown = false;

  /** Where the keyboard's pen is: at first near the pad's left edge, half way down. */
  get penPoint(): Point {
    return this.pen ?? { x: this.size.width / 10, y: this.size.height / 2 };
  }

  get isEmpty(): boolean {
    return this.strokes.every((stroke) => stroke.length === 0);
  }

  start(point: Point): void {
    this.strokes.push([point]);
  }

  extend(point: Point): void {
    this.strokes.at(-1)?.push(point);
  }

  clear(): void {
    this.strokes = [];
    this.penDown = false;
  }

  /**
   * A key on the focused pad, for a hand without a pointer: Space or Enter puts the pen down (a
   * new stroke) or lifts it, an arrow moves it (a fine step with `fine`), drawing while it is
   * down, never off the pad. False for any other key.
   */
  key(key: string, fine = false): boolean {
    const pen = this.penPoint;
    this.pen = pen;
    if (key === ' ' || key === 'Enter') {
      this.penDown = !this.penDown;
      if (this.penDown) this.start(pen);
      return true;
    }
    const arrow = arrows[key];
    if (!arrow) return false;
    const step = fine ? fineStep : penStep;
    this.pen = {
      x: within(pen.x + arrow[0] * step, this.size.width),
      y: within(pen.y + arrow[1] * step, this.size.height),
    };
    if (this.penDown) this.extend(this.pen);
    return true;
  }
}

export const signatureControl = new SignatureControl();

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
  t: event.nativeEvent.timestamp,
});

const dotSize = 3;

/** One drawn segment as a filled rotated bar with round ends, `thickness` wide, and a dot on its sampled point. */
function Segment({ from, to, thickness }: { from: Point; to: Point; thickness: number }): ReactElement {
  const length = Math.max(1, Math.hypot(to.x - from.x, to.y - from.y)) + thickness;
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          styles.ink,
          {
            width: length,
            height: thickness,
            borderRadius: thickness / 2,
            left: (from.x + to.x) / 2 - length / 2,
            top: (from.y + to.y) / 2 - thickness / 2,
            transform: [{ rotate: `${angle}rad` }],
          },
        ]}
      />
      <View
        pointerEvents="none"
        style={[styles.ink, styles.dot, { left: to.x - dotSize / 2, top: to.y - dotSize / 2 }]}
      />
    </>
  );
}

function Stroke({ stroke }: { stroke: readonly Point[] }): ReactElement {
  const widths = strokeWidths(stroke);
  return (
    <>
      {stroke.map((point, at) => (
        <Segment
          key={at}
          from={stroke[at - 1] ?? point}
          to={point}
          thickness={((widths[at - 1] ?? widths[at] ?? 1) + (widths[at] ?? 1)) / 2}
        />
      ))}
    </>
  );
}

/**
 * The signature pad: a white area of aspect ratio 2.5 on which a finger or the mouse draws, the
 * ink thinner the faster it moves. In the browser it also takes the focus, and the keys draw with
 * a pen whose mark shows while it has it.
 */
export function SignaturePad({ control = signatureControl }: { control?: SignatureControl }): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          // the pen shows for the keyboard: on a focus by Tab, or once a key is used, not on a tap
          onFocus: (event: { target: unknown }) => setFocused((event.target as Element).matches(':focus-visible')),
          onBlur: () => setFocused(false),
          onKeyDown: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => {
            if (!control.key(event.key, event.shiftKey)) return;
            event.preventDefault();
            setFocused(true);
            rebuild();
          },
        }
      : {};
  const pen = focused ? control.penPoint : undefined;
  return (
    <View
      testID="signature-pad"
      accessibilityRole="image"
      accessibilityLabel={Platform.OS === 'web' ? `Signature pad. ${keyHelp}` : 'Signature pad'}
      {...keys}
      style={styles.pad}
      onLayout={(event: LayoutChangeEvent) => {
        control.size = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        control.penDown = false;
        control.start(pointOf(event));
        rebuild();
      }}
      onResponderMove={(event) => {
        control.extend(pointOf(event));
        rebuild();
      }}
    >
      {control.strokes.map((stroke, index) => (
        <Stroke key={index} stroke={stroke} />
      ))}
      {pen ? (
        <View
          testID="signature-pen"
          pointerEvents="none"
          style={[
            styles.pen,
            control.penDown && styles.penDown,
            { left: pen.x - penMark / 2, top: pen.y - penMark / 2 },
          ]}
        />
      ) : null}
    </View>
  );
}

const penMark = 10;

const styles = StyleSheet.create({
  pad: { height: '100%', maxWidth: '100%', aspectRatio: 2.5, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  ink: { position: 'absolute', backgroundColor: inkColour },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  pen: {
    position: 'absolute',
    width: penMark,
    height: penMark,
    borderRadius: penMark / 2,
    borderWidth: 2,
    borderColor: inkColour,
  },
  penDown: { backgroundColor: inkColour },
});
