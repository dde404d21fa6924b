/*
 * Lays out one pressable person: a photo or icon, the name below it and, when given, a second
 * line. It keeps no state; the caller decides when the removal mark shows and what a press or long
 * press does.
 */
import { Icon, material } from '@/shared/icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { UIHelper } from '@/shared/ui_helper';
import { membersColors } from './members_colors';
import { ContentButton } from '@/shared/content_button';

/** A photo (or the grey person icon) with a name and an optional line, marked while it is up for removal. */
export function PersonTile({
  width,
  photoUrl,
  photoSize,
  radius,
  name,
  line,
  marked,
  nameBold = false,
  onPress,
  onLongPress,
}: {
  width: number;
  /**
   * An empty string means there is no photo and brings up the person icon instead.
   */
  photoUrl: string;
  /**
   * Side of the square photo or icon. The box around it is 2 larger, so 60 gives a 62 by 62 box.
   */
  photoSize: number;
  radius: number;
  name: string;
  /**
   * Undefined leaves the line out; an empty string would still draw an empty text.
   */
  line?: string;
  /**
   * Only adds the mark on top; both press handlers stay active while it shows.
   */
  marked: boolean;
  nameBold?: boolean;
  onPress: () => void;
  onLongPress: () => void;
}): ReactElement {
  return (
    <ContentButton
      context={name === '' ? 'Person' : undefined}
      accessibilityHint="Long press to remove"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tile, { width }]}
    >
      <View style={{ width: photoSize + 2, height: photoSize + 2, alignItems: 'center', justifyContent: 'center' }}>
        {photoUrl !== '' ? (
          <View style={{ width: photoSize, height: photoSize, borderRadius: radius, overflow: 'hidden' }}>
            {UIHelper.getImage(photoUrl, photoSize, photoSize)}
          </View>
        ) : (
          <Icon icon={material('person')} size={photoSize} color={membersColors.grey} />
        )}
        {marked ? (
          <View testID="removal-mark" style={styles.mark}>
            <Icon icon={material('remove')} size={24} color={membersColors.white} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, nameBold && styles.bold]}>
        {name}
      </Text>
      {line !== undefined ? (
        <Text numberOfLines={1} style={[styles.line, nameBold && styles.bold]}>
          {line}
        </Text>
      ) : null}
    </ContentButton>
  );
}

/**
 * The mark is positioned absolutely so that it covers the photo without moving the name below. The
 * last two digits of its background, 99, are the opacity: 153 of 255, or 60%.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  mark: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: membersColors.brandRed,
    backgroundColor: '#DE212899',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 14, fontWeight: '500', color: membersColors.black, maxWidth: '100%' },
  bold: { fontWeight: '700' },
  line: { fontSize: 12, color: membersColors.black },
});
