import type { ReactElement } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';

export interface MiddleCutTextProps {
  /** A one-word text: an e-mail address, a file name. */
  text: string;
  style?: StyleProp<TextStyle>;
  /** The box the text has: its width is the room the text is cut to. */
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * A one-word text on one line that never ends inside its word: where it does not fit, its middle
 * gives way and its ending (an address's domain, a file's ending) stays. Phones cut it themselves.
 */
export function MiddleCutText({ text, style, boxStyle }: MiddleCutTextProps): ReactElement {
  return (
    <View style={[{ alignSelf: 'stretch', flexShrink: 1, minWidth: 0 }, boxStyle]}>
      <Text style={style} numberOfLines={1} ellipsizeMode="middle">
        {text}
      </Text>
    </View>
  );
}
