import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { log } from '@/core/logger';
import { storageFileAddress } from '@/services/links/storage_links';
import type { FeedCardRecord } from './feed_merge';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { FittedPicture } from '@/shared/viewers/fitted_picture';

/** The feed panel's and the card's side margins together. */
export const feedCardInset = 20;

const linkOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether a record's file is a video: its link names an MP4 file. */
export function isVideoPost(record: FeedCardRecord): boolean {
  return linkOf(record.feedpost_azureBlobStorageLink).includes('.mp4');
}

/** Whether a record carries a file or a thumbnail. */
export function hasMedia(record: FeedCardRecord): boolean {
  return linkOf(record.feedpost_azureBlobStorageLink) !== '' || linkOf(record.thumbnail_azureBlobStorageLink) !== '';
}

interface AttachmentProps {
  record: FeedCardRecord;
  /** The feed's one play-icon flag. */
  playIconVisible: boolean;
  onTogglePlayIcon(): void;
  /** Opens the player on the video's address and waits until it closes. */
  onPlay(address: string): Promise<void>;
}

/** A post's photo, or a video's thumbnail that opens the player. */
export function FeedAttachment({ record, playIconVisible, onTogglePlayIcon, onPlay }: AttachmentProps): ReactElement {
  const { width } = useWindowDimensions();
  // as wide as the screen less 4.5, inside the feed panel's and the card's margins
  const boxWidth = width - 4.5 - feedCardInset;
  const postLink = linkOf(record.feedpost_azureBlobStorageLink);
  const postAddress = storageFileAddress(postLink) ?? '';
  log('feed post file: ', postAddress);
  if (!isVideoPost(record))
    return (
      <View style={styles.gap}>
        <View style={[styles.photoBox, { width: boxWidth }]}>
          {postAddress !== '' ? (
            <FittedPicture
              uri={postAddress}
              fit="contain"
              style={styles.photo}
              label="Post photo"
              testID="feed-photo"
            />
          ) : null}
        </View>
      </View>
    );
  const thumbnail = storageFileAddress(linkOf(record.thumbnail_azureBlobStorageLink)) ?? '';
  return (
    <View style={{ width: boxWidth, height: 250 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={() => {
          onTogglePlayIcon();
          if (postAddress !== '') void onPlay(postAddress);
        }}
      >
        {UIHelper.getImage(thumbnail, boxWidth, 250)}
      </Pressable>
      {playIconVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hide play icons"
          onPress={onTogglePlayIcon}
          style={[styles.band, { height: Math.min(250, 0.56 * width) }]}
        >
          <Icon icon={material('play-circle-outline')} size={30} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingTop: 10 },
  photoBox: { height: 250, borderRadius: 10, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
