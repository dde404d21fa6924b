/*
 * Draws the parts that the add and edit forms share: the photo spot above the fields, the two
 * buttons below them and the page styles. Nothing here holds state; what is shown and what a press
 * does come in through props.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { Icon, material } from '@/shared/icons';
import { membersColors } from '@/member_module/ui/members/members_colors';

/** The member's photo above the form (a camera mark while there is none); a tap opens the photo sheet. */
export function MemberPhotoSpot({ uri, onPress }: { uri: string; onPress: () => void }): ReactElement {
  // An empty `uri` means there is no photo, and no Image is then created. The press area wraps
  // both cases, so a photo can be added as well as replaced.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Member photo" onPress={onPress} style={styles.photoSpot}>
      {uri !== '' ? (
        <Image testID="member-photo" source={{ uri }} style={styles.photo} />
      ) : (
        <View style={styles.noPhoto}>
          <Icon icon={material('photo-camera')} size={28} color={membersColors.white} />
        </View>
      )}
    </Pressable>
  );
}

/** The red cancel and the green save button below a member form. */
export function MemberFormButtons({
  cancelCaption,
  saveCaption,
  onCancel,
  onSave,
}: {
  /**
   * Changes only the visible text. The accessibility labels stay 'Cancel' and 'Save', so a form
   * that shows 'SAVE' is still announced, and found by tests, as 'Save'.
   */
  cancelCaption: string;
  saveCaption: string;
  onCancel: () => void;
  onSave: () => void;
}): ReactElement {
  // `look` comes last in the style list, so it would win over the shared button style wherever
  // both set the same property.
  const button = (label: string, caption: string, onPress: () => void, look: ViewStyle) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, look]}>
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
  return (
    <View style={memberFormStyles.buttons}>
      {button('Cancel', cancelCaption, onCancel, styles.cancel)}
      {button('Save', saveCaption, onSave, styles.save)}
    </View>
  );
}

/** The page and the scrolling form of both member forms; `buttons` also places a busy sign. */
export const memberFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
  form: { paddingHorizontal: 12, paddingBottom: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
});

/**
 * The radius of 30 is half of the 60 by 60 size, which makes the photo and its placeholder
 * circles. Keep the sizes of both equal, or the form below shifts when a photo is picked.
 */
const styles = StyleSheet.create({
  photoSpot: { alignSelf: 'center', marginVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  noPhoto: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: membersColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { paddingHorizontal: 30, paddingVertical: 10, borderRadius: 6 },
  cancel: { backgroundColor: membersColors.brandRed },
  save: { backgroundColor: membersColors.green },
  buttonText: { color: membersColors.white, fontSize: 15, fontWeight: '600' },
});
