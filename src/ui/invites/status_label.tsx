/*
 * Small presentational parts for the invitation pages: a status word, a coloured button and an
 * account icon. They hold no state; what they show comes from their props, and a press goes
 * straight to the caller's handler.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { AccountCircleIcon } from '@/shared/app_bars/bar_icons';
import { kitColors } from '@/shared/colors';
import type { InviteStatus } from '@/services/links/invite_texts';

/** "Friend" for an accepted invitation, "Requested" for a pending one, else nothing. */
export function StatusLabel({ status }: { status: InviteStatus }): ReactElement | null {
  if (status === 'accepted') return <Text style={[styles.bold, styles.green]}>Friend</Text>;
  if (status === 'requested') return <Text style={styles.bold}>Requested</Text>;
  // Any other status renders nothing, so a row can place the label without checking first.
  return null;
}

export function SmallButton({
  caption,
  name,
  color,
  width,
  onPress,
}: {
  caption: string;
  /** What screen readers call the button, when the caption alone does not say whose it is. */
  name?: string;
  color: string;
  /**
   * The width is fixed by the caller and does not grow with the caption; the requests page gives
   * "Decline" 70 and "Accept" 90.
   */
  width: number;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? caption}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, width }]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Grey unless the caller passes a colour, and the size is handed on unchanged.
 */
export function AccountIcon({ size, color = kitColors.grey }: { size: number; color?: string }): ReactElement {
  return <AccountCircleIcon size={size} color={color} />;
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  green: { color: kitColors.green },
  button: { height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: kitColors.white, fontSize: 13 },
});
