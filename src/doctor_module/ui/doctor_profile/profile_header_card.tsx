/*
 * Draws the top card of the doctor's profile page from the view model and hands the layout to a
 * shared frame. The text lines are derived from the user record and the education entries on each
 * render, while the photo address and the picked photo's path come in from the caller. The address
 * helper lets a caller keep the photo it already shows when the record yields none.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { log } from '@/core/logger';
import { storageFileAddress } from '@/services/links/storage_links';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { ProfileHeaderFrame } from '@/shared/profile_page/profile_header_frame';
import { ProfileStageWidget } from '@/shared/profile_stage/profile_stage_widget';
import { headerLines } from '@/services/profile/profile_page_texts';
import type { ProfileViewmodel } from './profile_viewmodel';

/** The stored photo's address as the header shows it: the record's photo, else the one shown before. */
export function headerPhotoAddress(model: ProfileViewmodel, shownBefore: string): string {
  const address = storageFileAddress(text(model.userRecord.azureBlobStorageLink));
  // Falling back to the earlier address keeps the shown photo in place when the record's link
  // gives no address.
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
  /**
   * An empty string means that no photo has been picked.
   */
  pickedImagePath: string;
  onPhotoSheet: () => void;
}): ReactElement {
  const user = model.userRecord;
  // Qualifications and specializations may be absent and then get no line; the experience line is
  // drawn in either case.
  const lines = headerLines(user, model.educationEntries);
  // With neither a stored nor a picked photo the frame gets no press handler; the handler for the
  // photo sheet is passed regardless.
  const canPreview = model.profilePhotoUrl !== '' || pickedImagePath !== '';
  return (
    <ProfileHeaderFrame
      testID="profile-header"
      pickedPhotoPath={pickedImagePath}
      storedPhotoAddress={photoAddress}
      photoCorner={30}
      onPhotoPress={canPreview ? () => void showImageDialog(model.profilePhotoUrl) : undefined}
      onPhotoSheet={onPhotoSheet}
      vezeId={text(user.veze_Id)}
      name={lines.name}
      stage={<ProfileStageWidget showAsCard={false} />}
    >
      {lines.qualifications !== '' ? <Text style={styles.light}>{lines.qualifications}</Text> : null}
      {lines.specializations ? (
        <Text style={styles.light}>
          {lines.specializations.text}
          <Text style={styles.practice}>{lines.specializations.practice}</Text>
        </Text>
      ) : null}
      <Text style={styles.light}>{lines.experience}</Text>
    </ProfileHeaderFrame>
  );
}

const styles = StyleSheet.create({
  light: { fontSize: 13, fontWeight: '300' },
  practice: { color: kitColors.black },
});
