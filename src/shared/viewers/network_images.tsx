import { useState, type ReactElement, type ReactNode } from 'react';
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

function NetworkPicture({ url, width, height }: ImageBox): ReactElement {
  const state = useImageLoadState(url);
  if (state === 'loading') return <LoadingBox width={width} height={height} />;
  if (state === 'failed') return <FailedBox width={width} height={height} />;
  return <FittedPicture testID="image-completed" uri={url} fit="cover" style={{ width, height }} />;
}

function PictureWithInitials({ url, width, height, name }: ImageBox & { name: string }): ReactElement {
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

function ThumbnailPicture({ url, width, height }: ImageBox): ReactElement {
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

/**
 * The box a picture is drawn in, one element while the picture loads, fails or shows: a browser
 * drops the click of a press whose element was replaced before the release, so a press begun on a
 * loading picture inside a button would be lost when the picture comes in. What is drawn inside
 * takes no pointer of its own.
 */
function PictureBox({ width, height, children }: { width: number; height: number; children: ReactNode }): ReactElement {
  return (
    <View pointerEvents="box-only" style={{ width, height }}>
      {children}
    </View>
  );
}

export function NetworkImage(box: ImageBox): ReactElement {
  return (
    <PictureBox width={box.width} height={box.height}>
      <NetworkPicture {...box} />
    </PictureBox>
  );
}

export function ProfileImageWithInitials(box: ImageBox & { name: string }): ReactElement {
  return (
    <PictureBox width={box.width} height={box.height}>
      <PictureWithInitials {...box} />
    </PictureBox>
  );
}

export function ThumbnailImage(box: ImageBox): ReactElement {
  return (
    <PictureBox width={box.width} height={box.height}>
      <ThumbnailPicture {...box} />
    </PictureBox>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: 'bold' },
  clip: { overflow: 'hidden' },
  thumbnail: { height: 250, width: '100%' },
});
