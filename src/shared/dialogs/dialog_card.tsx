/*
 * Draws the parts that the dialog layouts share: the card with the logo, the row of buttons and
 * the block of texts. The card takes its content as children, so a layout places texts and buttons
 * inside it as it needs. Nothing here holds state; captions, looks and handlers come in as props,
 * and a button's colours follow from its look and whether it is disabled.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import vezeLogo from '@assets/veze_logo.png';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';

/**
 * Half the logo's size, from which the overlap is worked out. The frame's top padding starts the
 * card at 40, the middle of the 80 high logo; the card's own padding of 40 + 12 puts the content
 * at 92, which is 12 below the logo's lower edge. Change the size here and the rest follows.
 */
const logoRadius = 40;

export const dialogColors = {
  brandRed: kitColors.accentRed,
  green: '#4CAF50',
  lightGrey: '#E0E0E0',
  // a darker green than the card's: white captions on the light one cannot be read (2.8:1)
  buttonGreen: '#2E7D32',
} as const;

/** The white card of every dialog layout, with the round brand logo half over its top edge. */
export function DialogCard({ children }: { children: ReactNode }): ReactElement {
  // The logo comes after the card because later siblings are painted on top; in the other order
  // the card would cover its lower half.
  return (
    <View style={styles.frame}>
      <View style={styles.card}>{children}</View>
      <Image testID="dialog-logo" source={vezeLogo} style={styles.logo} />
    </View>
  );
}

export type DialogButtonLook = 'grey' | 'red' | 'green';

/**
 * Background and caption colour are kept as a pair, so that a caption stays readable on its
 * button.
 */
const buttonLooks: Record<DialogButtonLook, { backgroundColor: string; color: string }> = {
  grey: { backgroundColor: dialogColors.lightGrey, color: kitColors.black },
  red: { backgroundColor: dialogColors.brandRed, color: kitColors.white },
  green: { backgroundColor: dialogColors.buttonGreen, color: kitColors.white },
};

export interface DialogButtonSpec {
  /**
   * Also the React key and the accessibility label, so two buttons of one row must not have the
   * same caption.
   */
  caption: string;
  /**
   * Ignored while the button is disabled, when the grey look takes its place.
   */
  look: DialogButtonLook;
  onPress: () => void;
  /** Greyed and not pressable, until what the button needs is there. */
  disabled?: boolean;
}

/** A row of coloured buttons at the card's end or centre. */
export function DialogButtons({
  align,
  buttons,
}: {
  align: 'end' | 'center';
  buttons: DialogButtonSpec[];
}): ReactElement {
  // A disabled button takes both colours from the grey look: a red one changes from white on red
  // to black on light grey.
  return (
    <View style={[styles.buttonRow, { justifyContent: align === 'end' ? 'flex-end' : 'center' }]}>
      {buttons.map(({ caption, look, onPress, disabled = false }) => (
        <Pressable
          key={caption}
          accessibilityRole="button"
          accessibilityLabel={caption}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPress}
          style={[styles.button, { backgroundColor: buttonLooks[disabled ? 'grey' : look].backgroundColor }]}
        >
          <Text style={[styles.buttonText, { color: buttonLooks[disabled ? 'grey' : look].color }]}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Title, message and second line of the text layouts; the second line stays even when empty. */
export function DialogTexts({
  title,
  description,
  secondText,
  checkMark = false,
}: {
  title: string;
  description: string;
  /**
   * An empty string still takes up 27 in height: a top margin of 10 and a minimum height of 17.
   */
  secondText: string;
  checkMark?: boolean;
}): ReactElement {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {checkMark ? (
        <View testID="dialog-check-mark" style={styles.checkCircle}>
          <Icon icon={kitIcons.check} size={40} color={kitColors.white} />
        </View>
      ) : null}
      <Text style={styles.body}>{description}</Text>
      <Text testID="dialog-second-text" style={[styles.body, styles.second]}>
        {secondText}
      </Text>
    </>
  );
}

/**
 * A radius of half the side makes the square boxes round: 40 for the logo's 80, 30 for the check
 * mark's 60.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: logoRadius, alignSelf: 'stretch' },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 10,
    boxShadow: '0px 10px 10px 0px #00000042',
    paddingTop: logoRadius + 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  logo: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: logoRadius * 2,
    height: logoRadius * 2,
    borderRadius: logoRadius,
    backgroundColor: kitColors.white,
  },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', color: kitColors.black },
  body: { fontSize: 14, textAlign: 'center', color: kitColors.black, marginTop: 15 },
  second: { marginTop: 10, minHeight: 17 },
  checkCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: dialogColors.green,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonRow: { flexDirection: 'row', marginTop: 16 },
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 5 },
  buttonText: { fontSize: 14 },
});
