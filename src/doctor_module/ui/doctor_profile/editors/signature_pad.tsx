import { useReducer, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { Point } from './signature_image';
import { strokeWidths } from './stroke_width';

const inkColour = '#3F51B5';

/** The pad's strokes and size; one for the app's life, so an unfinished signature is kept between visits. */
export class SignatureControl {
  strokes: Point[][] = [];
  size = { width: 0, height: 0 };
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
 * ink thinner the faster it moves.
 */
export function SignaturePad({ control = signatureControl }: { control?: SignatureControl }): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <View
      testID="signature-pad"
      accessibilityRole="image"
      accessibilityLabel="Signature pad"
      style={styles.pad}
      onLayout={(event: LayoutChangeEvent) => {
        control.size = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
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
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { height: '100%', maxWidth: '100%', aspectRatio: 2.5, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  ink: { position: 'absolute', backgroundColor: inkColour },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
});
