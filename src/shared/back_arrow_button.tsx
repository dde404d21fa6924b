import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { kitColors } from './colors';
import { Icon, kitIcons } from './icons';
import { spokenName } from './spoken_name';

export interface BackArrowButtonProps {
  /** What a tap does: back one page unless the page does more (or closes something else). */
  onPress?: () => void;
  size?: number;
  color?: string;
  /** The kit's square tap area around the arrow; without it the tap area is the arrow's own. */
  square?: boolean;
  /** The tap area's own style, for a page that lays out its header itself. */
  style?: StyleProp<ViewStyle>;
  /** The page's title drawn beside the arrow in the same tap area; it names the button with "Back". */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn between the arrow and the title (a page's spacing). */
  children?: ReactNode;
}

const goBack = () => locator.get(NavigationService).back();

/** "Back" of a page header: the arrow (with the page's title beside it when it has one). */
export function BackArrowButton({
  onPress = goBack,
  size = 26,
  color = kitColors.black,
  square = false,
  style,
  title,
  titleStyle,
  children,
}: BackArrowButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, 'Back')}
      onPress={onPress}
      style={[square && styles.square, title !== undefined && styles.row, style]}
    >
      <Icon icon={kitIcons.back} size={size} color={color} />
      {children}
      {title !== undefined ? <Text style={titleStyle}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
