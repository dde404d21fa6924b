import { Icon, material } from '@/shared/icons';
import { useRef, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { kitColors } from '@/shared/colors';
import { showModalDialog, useCloseDialog } from './modal_dialog';
import { PinchZoomModel, zoomReturnMs } from '@/shared/viewers/pinch_zoom_model';

const touchesOf = (event: GestureResponderEvent) =>
  event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));

/** An image in a view that two fingers zoom, up to 2.5 times; it returns to its size when they lift. */
export function PinchZoomImage({ url }: { url: string }): ReactElement {
  const model = useRef(new PinchZoomModel()).current;
  const scale = useRef(new Animated.Value(1)).current;
  const follow = (event: GestureResponderEvent) => scale.setValue(model.touchesChanged(touchesOf(event)));
  const release = () => {
    model.end();
    Animated.timing(scale, { toValue: 1, duration: zoomReturnMs, useNativeDriver: false }).start();
  };
  return (
    <View
      testID="pinch-zoom"
      style={styles.zoomArea}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <Animated.View style={[styles.zoomArea, { transform: [{ scale }] }]}>
        <Image testID="dialog-image" source={{ uri: url }} resizeMode="contain" style={styles.image} />
      </Animated.View>
    </View>
  );
}

/**
 * The image dialog: the zoomable image with a red close button at its top right corner, on dim grey
 * (white when `white`, as in a sheet over a call in picture-in-picture).
 */
export function ImageDialog({ url, white = false }: { url: string; white?: boolean }): ReactElement {
  const close = useCloseDialog();
  return (
    <View style={[styles.dialog, white ? styles.white : null]}>
      <PinchZoomImage url={url} />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.close}>
        <Icon icon={material('close')} size={18} color={kitColors.white} />
      </Pressable>
    </View>
  );
}

/** Shows the image at `url` in the image dialog; a tap outside it closes it too. */
export function showImageDialog(url: string): Promise<unknown> {
  return showModalDialog(<ImageDialog url={url} />);
}

const styles = StyleSheet.create({
  // 15 from every edge of the screen: the dialog frame keeps 40 at the sides and 24 above and below
  dialog: {
    flex: 1,
    marginHorizontal: -25,
    marginVertical: -9,
    backgroundColor: '#6969697F',
    borderRadius: 4,
    overflow: 'hidden',
  },
  white: { backgroundColor: kitColors.white },
  zoomArea: { flex: 1 },
  image: { flex: 1, width: '100%' },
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
