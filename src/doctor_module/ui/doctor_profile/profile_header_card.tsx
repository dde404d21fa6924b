import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { log } from '../../../app/logger';
import { storageFileAddress } from '../../../services/links/storage_links';
import { text } from '../../../services/preferences/session_state';
import { kitColors } from '../../../shared/colors';
import { Icon, kitIcons } from '../../../shared/icons';
import { showImageDialog } from '../../../shared/image_dialog';
import { ProfileStageWidget } from '../../../shared/profile_stage/profile_stage_widget';
import { UIHelper } from '../../../shared/ui_helper';
import { headerLines } from './profile_page_texts';
import type { ProfileViewmodel } from './profile_viewmodel';

/** The stored photo's address as the header shows it: the record's photo, else the one shown before. */
export function headerPhotoAddress(model: ProfileViewmodel, shownBefore: string): string {
  const address = storageFileAddress(text(model.userRecord.azureBlobStorageLink));
  if (address === undefined) return shownBefore;
  log('=================network image', address);
  return address;
}

/** Photo, public id, name, qualifications, specializations, experience and the stage tracker. */
export function ProfileHeaderCard({
  model,
  photoAddress,
  pickedImagePath,
  onPhotoSheet,
}: {
  model: ProfileViewmodel;
  photoAddress: string;
  pickedImagePath: string;
  onPhotoSheet: () => void;
}): ReactElement {
  const user = model.userRecord;
  const lines = headerLines(user, model.educationEntries);
  const vezeId = text(user.veze_Id);
  const canPreview = model.profilePhotoUrl !== '' || pickedImagePath !== '';
  let photo: ReactElement;
  if (pickedImagePath !== '')
    photo = <Image testID="header-photo-local" source={{ uri: pickedImagePath }} style={styles.photo} />;
  else if (photoAddress === '')
    photo = (
      <View testID="header-photo-empty" style={styles.emptyPhoto}>
        <Icon icon={kitIcons.camera} size={28} color={kitColors.white} />
      </View>
    );
  else photo = <View style={styles.photo}>{UIHelper.getImage(photoAddress, 60, 60)}</View>;
  return (
    <View testID="profile-header" style={styles.card}>
      <View style={styles.photoColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile photo"
          onPress={canPreview ? () => void showImageDialog(model.profilePhotoUrl) : undefined}
        >
          {photo}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          onPress={onPhotoSheet}
          style={styles.cameraMark}
        >
          <Icon icon={kitIcons.camera} size={16} color={kitColors.black} />
        </Pressable>
      </View>
      <View style={styles.details}>
        {vezeId !== '' ? (
          <View style={styles.idRow}>
            <Text style={styles.idLabel}>VEZE ID </Text>
            <Text style={styles.idValue}>{vezeId}</Text>
          </View>
        ) : (
          <View style={{ height: 20 }} />
        )}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {lines.name}
        </Text>
        {lines.qualifications !== '' ? <Text style={styles.light}>{lines.qualifications}</Text> : null}
        {lines.specializations ? (
          <Text style={styles.light}>
            {lines.specializations.text}
            <Text style={styles.practice}>{lines.specializations.practice}</Text>
          </Text>
        ) : null}
        <Text style={styles.light}>{lines.experience}</Text>
        {UIHelper.hairLineWidget()}
        <ProfileStageWidget showAsCard={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: kitColors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 12,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
  photoColumn: { width: 76, alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  emptyPhoto: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kitColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraMark: {
    position: 'absolute',
    right: 2,
    top: 44,
    backgroundColor: kitColors.white,
    borderRadius: 10,
    padding: 2,
  },
  details: { flex: 1, marginLeft: 10 },
  idRow: { flexDirection: 'row' },
  idLabel: { color: kitColors.accentRed, fontSize: 14, fontWeight: '600' },
  idValue: { color: kitColors.black, fontSize: 14, fontWeight: '600' },
  name: { color: kitColors.black, fontSize: 15, fontWeight: '600' },
  light: { fontSize: 13, fontWeight: '300' },
  practice: { color: kitColors.black },
});
