import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { FittedPicture } from './fitted_picture';
import { useImageLoadState } from './image_loading';
import { getInitials } from '@/shared/initials';
import { Shimmer } from '@/shared/loaders/shimmer';

interface ImageBox {
  url: string;
  width: number;
  height: number;
}

function LoadingBox({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <View testID="image-loading" style={[styles.center, { width, height, backgroundColor: kitColors.imageLoading }]}>
      {Shimmer.fromColors(
        (color) => (
          <Icon icon={kitIcons.refresh} size={24} color={color} />
        ),
        kitColors.imageLoading,
        kitColors.accentRed,
      )}
    </View>
  );
}

function FailedBox({ width, height }: { width: number; height: number }): ReactElement {
  return <View testID="image-failed" style={{ width, height, backgroundColor: kitColors.faintBlack }} />;
}

export function NetworkImage({ url, width, height }: ImageBox): ReactElement {
  const state = useImageLoadState(url);
  if (state === 'loading') return <LoadingBox width={width} height={height} />;
  if (state === 'failed') return <FailedBox width={width} height={height} />;
  return <FittedPicture testID="image-completed" uri={url} fit="cover" style={{ width, height }} />;
}

export function ProfileImageWithInitials({ url, width, height, name }: ImageBox & { name: string }): ReactElement {
  const [initials] = useState(() => getInitials(name));
  const state = useImageLoadState(url);
  if (state === 'completed') {
    return <FittedPicture testID="image-completed" uri={url} fit="cover" style={{ width, height }} />;
  }
  // the faint box on white, whatever the box stands on: the initials keep their contrast on the
  // red and dark bars too
  return (
    <View style={{ width, height, backgroundColor: kitColors.white }}>
      <View testID={`image-${state}`} style={[styles.center, { width, height, backgroundColor: kitColors.faintBlack }]}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
    </View>
  );
}

export function ThumbnailImage({ url, width, height }: ImageBox): ReactElement {
  const state = useImageLoadState(url);
  if (state === 'loading') return <LoadingBox width={width} height={height} />;
  if (state === 'failed') return <FailedBox width={width} height={height} />;
  return (
    <View style={[styles.clip, { width, height }]}>
      <View style={styles.thumbnail}>
        <FittedPicture testID="image-completed" uri={url} fit="cover" style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <Icon icon={kitIcons.playCircleOutline} size={30} color={kitColors.white} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: 'bold' },
  clip: { overflow: 'hidden' },
  thumbnail: { height: 250, width: '100%' },
});
