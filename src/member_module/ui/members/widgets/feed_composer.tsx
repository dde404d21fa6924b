/*
 * Draws a one-line status field whose text the parent holds: an edit goes out through onChangeText
 * and comes back as text. That same text decides whether the two icons react, so a single typed
 * character turns them off and clearing the field turns them on again. Posting and picking media
 * are left to the callbacks.
 */
import { textLimits } from '@/core/text_limits';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { Icon, material } from '@/shared/icons';
import { membersColors } from '@/member_module/ui/members/members_colors';

interface ComposerProps {
  text: string;
  onChangeText(text: string): void;
  /** The keyboard's done action. */
  onSubmit(): void;
  onCamera(): void;
  onAttach(): void;
}

/** "Your Update": the one-line status field with the camera and attachment icons, which react only while it is empty. */
export function FeedComposer({ text, onChangeText, onSubmit, onCamera, onAttach }: ComposerProps): ReactElement {
  // Compared untrimmed: a lone space already turns the icons off, although FeedPosting.postText
  // treats such a text as blank and answers 'cancelled'.
  const iconsOn = text === '';
  const icon = (label: string, name: 'camera-alt' | 'attach-file', color: string, action: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!iconsOn}
      onPress={() => {
        // aria-disabled only informs assistive technology; the Pressable still calls onPress, so
        // this check is what stops the action.
        if (!iconsOn) return;
        Keyboard.dismiss();
        action();
      }}
      hitSlop={6}
    >
      <Icon icon={material(name)} size={20} color={color} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{'   Your Update : '}</Text>
      <TextInput
        value={text}
        maxLength={textLimits.feedPost}
        onChangeText={onChangeText}
        onSubmitEditing={() => {
          // The keyboard goes first, so it no longer covers the screen when onSubmit starts its
          // work.
          Keyboard.dismiss();
          onSubmit();
        }}
        returnKeyType="done"
        placeholder="Write simple message and post.... "
        accessibilityLabel="Your update"
        style={styles.field}
      />
      <View style={styles.icons}>
        {icon('Take a photo to post', 'camera-alt', membersColors.brandRed, onCamera)}
        <View style={{ width: 10 }} />
        {icon('Attach a photo or video to post', 'attach-file', membersColors.black, onAttach)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 6 },
  label: { fontWeight: '700', fontSize: 13 },
  field: {
    flex: 1,
    height: 30,
    fontSize: 11,
    paddingVertical: 0,
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  icons: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 6, padding: 5, marginLeft: 6 },
});
