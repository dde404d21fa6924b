import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { playerTimeLabel } from './video_player_time';

interface Prepared {
  position: number;
  duration: number;
  aspectRatio: number;
}

/**
 * Loads a video from the network and plays it once it is ready, with its position and length
 * over it; a spinner until then (also for a video that cannot be loaded). Closing pauses it; the
 * player is released with the view.
 */
export function VideoPlayerWidget({ url }: { url: string }): ReactElement {
  const close = useCloseDialog();
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const [prepared, setPrepared] = useState<Prepared | undefined>(undefined);
  useEffect(() => {
    const ready = () => {
      const track = player.videoTrack?.size;
      setPrepared(
        (shown) =>
          shown ?? {
            position: player.currentTime,
            duration: player.duration,
            aspectRatio: track && track.height > 0 ? track.width / track.height : 16 / 9,
          },
      );
    };
    const started = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready();
    });
    if (player.status === 'readyToPlay') ready();
    const timer = setInterval(() => {
      if (player.status === 'readyToPlay')
        setPrepared((shown) => shown && { ...shown, position: player.currentTime, duration: player.duration });
    }, 500);
    return () => {
      started.remove();
      clearInterval(timer);
    };
  }, [player]);
  // Playback starts once the prepared video is on screen: a player plays only the views it has
  // by the time it is told to.
  const shown = prepared !== undefined;
  useEffect(() => {
    if (shown) player.play();
  }, [player, shown]);
  return (
    <View style={[styles.dialog, { width: width - 4 }]} testID="video-player">
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => {
            player.pause();
            close();
          }}
          style={styles.close}
        >
          <Icon icon={material('close')} size={20} color={kitColors.white} />
        </Pressable>
      </View>
      <View style={{ width: width - 30, alignSelf: 'center' }}>
        {/* one view for the whole life of the dialog: hidden until the video is prepared */}
        <View style={prepared ? undefined : styles.waiting}>
          <VideoView
            player={player}
            style={prepared ? { width: '100%', aspectRatio: prepared.aspectRatio } : styles.hidden}
            contentFit="contain"
            nativeControls={false}
          />
          {prepared ? (
            <Text style={styles.time} testID="video-time">
              {playerTimeLabel(prepared.position, prepared.duration)}
            </Text>
          ) : (
            <ActivityIndicator color={kitColors.white} accessibilityLabel="Loading the video" />
          )}
        </View>
      </View>
    </View>
  );
}

/** Shows the player over the page; a tap beside it does not close it. */
export function showVideoPlayer(url: string): Promise<unknown> {
  return showModalDialog(<VideoPlayerWidget url={url} />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    backgroundColor: '#9E9E9EB3',
    borderRadius: 4,
    paddingBottom: 16,
    elevation: 15,
  },
  titleRow: { alignItems: 'flex-end', paddingTop: 10, paddingRight: 10, paddingBottom: 6 },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { height: 160, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  time: { position: 'absolute', top: 4, left: 4, color: kitColors.white },
});
