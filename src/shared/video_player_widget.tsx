/*
 * Plays a video inside a modal dialog and shows its position as text. The player is created from
 * the address and started at once; a timer copies its position and duration into state, which
 * redraws the line under the picture. The close button uses the enclosing dialog's own close
 * function.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Text } from '../app/app_text';
import { kitColors } from './colors';
import { Icon, material } from './icons';
import { showModalDialog, useCloseDialog } from './modal_dialog';

/**
 * Formats seconds as minutes and two-digit seconds: 75.9 becomes "1:15". Negative values count as
 * 0, and minutes run on past an hour, so 3600 gives "60:00".
 */
const clock = (seconds: number): string => {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
};

/** Loads a video from the network and plays it at once, with a close button and its position. */
export function VideoPlayerWidget({ url }: { url: string }): ReactElement {
  const close = useCloseDialog();
  const player = useVideoPlayer(url, (p) => p.play());
  const [times, setTimes] = useState({ position: 0, duration: 0 });
  // Reads the player twice a second, so the line shows "0:00 / 0:00" until the first tick. The
  // cleanup stops the timer when the view goes away or the player is replaced.
  useEffect(() => {
    const timer = setInterval(() => setTimes({ position: player.currentTime, duration: player.duration }), 500);
    return () => clearInterval(timer);
  }, [player]);
  return (
    <View style={styles.frame} testID="video-player">
      <VideoView player={player} style={styles.video} contentFit="contain" nativeControls />
      <Text style={styles.line}>{`${clock(times.position)} / ${clock(times.duration)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.close}>
        <Icon icon={material('close')} size={18} color={kitColors.white} />
      </Pressable>
    </View>
  );
}

export function showVideoPlayer(url: string): Promise<unknown> {
  return showModalDialog(<VideoPlayerWidget url={url} />);
}

/**
 * The negative side margin widens the frame by 25 on each side beyond the space its parent gives
 * it.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: -25, backgroundColor: kitColors.black, borderRadius: 4, overflow: 'hidden' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  line: { color: kitColors.white, textAlign: 'center', paddingVertical: 6 },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
