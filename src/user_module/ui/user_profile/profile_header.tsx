/*
 * Draws the top of the profile page and turns its controls into actions on the model. Stored
 * values come from the model's record and addresses, while freshly cropped files come from the
 * shared pictures object and are drawn in preference to the stored ones. The actions change that
 * object or the model outside React's state, then call rebuild to have the page drawn again. Only
 * the status text is kept locally, until it is submitted.
 */
import { textLimits } from '@/core/text_limits';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Icon, material } from '@/shared/icons';
import { kitColors } from '@/shared/colors';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { changePicture, editProfile, saveStatus, showPictureSheet, type PickedPictures } from './profile_actions';
import { fullName, shown } from '@/services/profile/profile_rules';
import type { ProfileViewmodel } from './profile_viewmodel';

const red = '#DE2128';

/** The cover, the photo, the status, the name card and their controls. */
export function ProfileHeader({
  model,
  pictures,
  rebuild,
}: {
  model: ProfileViewmodel;
  /**
   * Changed in place by changePicture, which React does not notice by itself. An empty path means
   * nothing was cropped, and the stored picture is used.
   */
  pictures: PickedPictures;
  /**
   * Called after a successful crop and after the edit form closes, whether or not that form saved
   * anything.
   */
  rebuild: () => void;
}): ReactElement {
  const record = model.record;
  // Holds the typed text until "done", when saveStatus either sends it or empties the field and
  // shows an alert.
  const [status, setStatus] = useState(shown(record, 'profilestatus'));
  // Copies the status again when the model's record is replaced by another object; until then the
  // typed text survives rebuilds.
  useEffect(() => setStatus(shown(record, 'profilestatus')), [record]);
  // An empty address means no stored photo: pressing the photo then does nothing, and the sheet is
  // opened without Preview. The person icon appears only if there is no cropped file either.
  const photo = model.photoAddress;
  // The cover is drawn from the cropped file first, then from this address. With neither, the grey
  // background of the cover box shows.
  const cover = model.coverAddress;
  // Called in two steps: the kind is fixed while rendering, and the sheet supplies the source when
  // a row is tapped. So change('photo') is the callback given to showPictureSheet, and its later
  // argument is 'camera' or 'gallery'.
  const change = (kind: 'photo' | 'cover') => (source: 'camera' | 'gallery') =>
    void changePicture(kind, source, model, pictures, rebuild);
  // Sets two widths. The name card gets width - 32, which leaves 16 on each side. The status field
  // starts at 110 and gets the smaller of 230 and width - 120: on a screen 320 wide that is 200,
  // ending 10 before the edge, and from 350 up it stays at 230.
  const width = Screen.width();
  return (
    <View style={styles.header}>
      <View testID="profile-cover" style={styles.cover}>
        {pictures.coverPath !== '' ? (
          <Image
            testID="profile-cover-local"
            source={{ uri: pictures.coverPath }}
            style={styles.fill}
            resizeMode="cover"
          />
        ) : cover !== '' ? (
          <Image source={{ uri: cover }} style={styles.fill} resizeMode="cover" />
        ) : null}
      </View>
      <TextInput
        accessibilityLabel="Emergency medical notes"
        placeholder="Emergency medical notes"
        value={status}
        maxLength={textLimits.userText}
        onChangeText={setStatus}
        multiline
        blurOnSubmit
        autoCapitalize="sentences"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => saveStatus(status, model, () => setStatus(''))}
        style={[styles.status, { left: 110, width: Math.min(230, width - 120) }]}
      />
      <View
        style={[
          styles.nameCard,
          { width: width - 32 },
          UIHelper.allcornerRadiuswithbottomShadow(8, 8, 8, 8, '#FFFFFF'),
        ]}
      >
        <Text numberOfLines={1} style={styles.name}>
          {fullName(record)}
        </Text>
        <View style={styles.idRow}>
          <Text style={styles.idLabel}>VEZE ID</Text>
          <Text style={styles.idValue}>{shown(record, 'veze_Id')}</Text>
        </View>
      </View>
      <Pressable
        testID="profile-photo"
        accessibilityRole="button"
        accessibilityLabel="Profile photo"
        onPress={() => (photo !== '' ? void showImageDialog(photo) : undefined)}
        style={styles.photo}
      >
        {pictures.photoPath !== '' ? (
          <Image testID="profile-photo-local" source={{ uri: pictures.photoPath }} style={styles.photoImage} />
        ) : photo === '' ? (
          <View style={styles.photoEmpty}>
            <Icon icon={material('person')} size={30} color="#00000073" />
          </View>
        ) : (
          UIHelper.getImage(photo, 70, 70)
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        onPress={() => showPictureSheet(photo, 210, change('photo'))}
        style={styles.photoCamera}
      >
        <Icon icon={material('camera-alt')} size={20} color={kitColors.white} />
      </Pressable>
      <View style={styles.topRight}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change cover"
          onPress={() => showPictureSheet(cover, 190, change('cover'))}
          style={styles.coverCamera}
        >
          <Icon icon={material('camera-alt')} size={20} color={kitColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
          onPress={() => void editProfile(model, rebuild)}
          style={styles.edit}
        >
          <Icon icon={material('edit')} size={16} color={kitColors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Most parts are placed absolutely inside a fixed height of 225, so moving one does not push the
 * others. The name card starts at 140 and overlaps the lower 40 of the cover, which ends at 180.
 * The photo spans 30 to 100 from the left and 85 to 155 from the top, so it lies over the card's
 * corner; the card's left padding of 110 keeps the name clear of it. Parts rendered later are
 * drawn on top, so the photo has to follow the card. Its radius of 35 is half its size, which
 * makes it round.
 */
const styles = StyleSheet.create({
  header: { height: 225 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 180,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  status: {
    position: 'absolute',
    top: 90,
    width: 230,
    height: 40,
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    paddingHorizontal: 8,
    fontSize: 13,
    color: '#000000',
  },
  nameCard: { position: 'absolute', top: 140, left: 16, paddingVertical: 10, paddingLeft: 110, paddingRight: 10 },
  name: { fontSize: 17, fontWeight: '700', color: '#212121' },
  idRow: { flexDirection: 'row', marginTop: 4, gap: 10 },
  idLabel: { color: red, fontWeight: '700' },
  idValue: { color: '#000000', fontWeight: '700' },
  photo: { position: 'absolute', top: 85, left: 30, width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  photoImage: { width: 70, height: 70 },
  photoEmpty: { width: 70, height: 70, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  photoCamera: { position: 'absolute', top: 115, left: 90, padding: 4 },
  topRight: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  coverCamera: { backgroundColor: '#BDBDBD', borderRadius: 4, padding: 4 },
  edit: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 4 },
});
