import { useEffect, useReducer, useRef, useState, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';
import { Text } from '@/core/app_text';
import { middleCut } from './middle_cut';
import type { MiddleCutTextProps } from './middle_cut_text';

let canvas: CanvasRenderingContext2D | null | undefined;

/** How wide `shown` is drawn in the font of `element`, in points. */
function drawnWidth(element: HTMLElement, shown: string): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const style = getComputedStyle(element);
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  return canvas.measureText(shown).width + spacing * shown.length;
}

/**
 * The browser's counterpart: the text is measured in its own font and cut in its middle to the
 * room its box has, as the box's width changes and once the app's fonts are in.
 */
export function MiddleCutText({ text, style, boxStyle }: MiddleCutTextProps): ReactElement {
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [, fontsIn] = useReducer((n: number) => n + 1, 0);
  // the drawn text, set before its box reports its first layout
  const shownIn = useRef<HTMLElement | null>(null);
  useEffect(() => {
    let current = true;
    void document.fonts?.ready.then(() => current && fontsIn());
    return () => {
      current = false;
    };
  }, []);
  const element = shownIn.current;
  const shown =
    room === undefined || element === null ? text : middleCut(text, (cut) => drawnWidth(element, cut) <= room + 0.5);
  return (
    <View
      style={[{ alignSelf: 'stretch', flexShrink: 1, minWidth: 0 }, boxStyle]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text ref={shownIn as unknown as Ref<Text>} style={style} numberOfLines={1}>
        {shown}
      </Text>
    </View>
  );
}
