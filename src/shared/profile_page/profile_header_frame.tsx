/*
 * Lays out a card in two columns, the photo at the left and the details at the right, from its
 * props alone. The photo is the picked file if there is one, else the stored address, else a
 * camera placeholder. Pressing the photo and pressing the camera mark run separate callbacks, so
 * viewing and changing stay apart. The caller supplies the lines under the name and the stage
 * tracker as ready nodes.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';

/**
 * A profile page's header card: the photo with its camera mark, the VEZE ID, the name, the lines
 * the profile adds below it, a hair line and the stage tracker.
 */
export function ProfileHeaderFrame({
  testID,
  pickedPhotoPath,
  storedPhotoAddress,
  photoCorner,
  onPhotoPress,
  onPhotoSheet,
  vezeId,
  name,
  nameMaxWidth,
  stage,
  children,
}: {
  testID: string;
  /** A photo picked on this visit, shown before the stored one. */
  pickedPhotoPath: string;
  storedPhotoAddress: string;
  /** The photo's corner radius: a round photo or a rounded square. */
  photoCorner: number;
  /** Where the photo opens when tapped; a tap does nothing without it. */
  onPhotoPress: (() => void) | undefined;
  /**
   * Unlike the photo's own press this is required, so a photo can be changed even where it cannot
   * be opened.
   */
  onPhotoSheet: () => void;
  /**
   * Without an ID, a gap 20 high takes the row's place, which keeps the name from moving up to the
   * top of the card.
   */
  vezeId: string;
  name: string;
  /**
   * Left out, the name may use the whole column; either way it stays on one line and is cut at its
   * end.
   */
  nameMaxWidth?: number;
  stage: ReactNode;
  children?: ReactNode;
}): ReactElement {
  // Shared by the picked image and the box around the stored one, whose hidden overflow clips the
  // picture to the corner. On the 60 wide photo a radius of 30 gives a circle. The placeholder
  // ignores `photoCorner` and stays round, with 36 on a width of 72.
  const photoStyle = [styles.photo, { borderRadius: photoCorner }];
  let photo: ReactElement;
  // The picked file comes first so that a new photo shows while its upload is still running. Once
  // the page clears that path, as after a failed upload, the stored photo returns.
  if (pickedPhotoPath !== '')
    photo = <Image testID="header-photo-local" source={{ uri: pickedPhotoPath }} style={photoStyle} />;
  else if (storedPhotoAddress === '')
    photo = (
      <View testID="header-photo-empty" style={styles.emptyPhoto}>
        <Icon icon={kitIcons.camera} size={28} color={kitColors.white} />
      </View>
    );
  else photo = <View style={photoStyle}>{UIHelper.getImage(storedPhotoAddress, 60, 60)}</View>;
  // The camera mark is a sibling after the photo, not a child of it, so it lies on top and its
  // press does not count as a press on the photo.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.photoColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel="Profile photo" onPress={onPhotoPress}>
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
          <View testID="veze-id-gap" style={{ height: 20 }} />
        )}
        <Text
          style={nameMaxWidth === undefined ? styles.name : [styles.name, { maxWidth: nameMaxWidth }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
        {children}
        {UIHelper.hairLineWidget()}
        {stage}
      </View>
    </View>
  );
}

/**
 * The mark is placed against the 76 wide column, not the photo. With its 16 icon and padding of 2
 * it spans 44 to 64 from the top, so it hangs 4 below a 60 high photo but stays inside the 72 high
 * placeholder.
 */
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
  photo: { width: 60, height: 60, overflow: 'hidden' },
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
});
