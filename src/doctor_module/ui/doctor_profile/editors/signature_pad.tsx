import { useReducer, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { Point } from './signature_image';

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
});

/** One drawn segment as a thin rotated bar. */
function Segment({ from, to }: { from: Point; to: Point }): ReactElement {
  const length = Math.max(1, Math.hypot(to.x - from.x, to.y - from.y));
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.segment,
        {
          width: length,
          left: (from.x + to.x) / 2 - length / 2,
          top: (from.y + to.y) / 2 - 1.5,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

/** The signature pad: a white area of aspect ratio 2.5 on which a finger or the mouse draws. */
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
      {control.strokes.flatMap((stroke, index) =>
        stroke.map((point, at) => <Segment key={`${index}-${at}`} from={stroke[at - 1] ?? point} to={point} />),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', aspectRatio: 2.5, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  segment: { position: 'absolute', height: 3, borderRadius: 1.5, backgroundColor: inkColour },
});
