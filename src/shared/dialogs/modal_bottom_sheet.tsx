import { useRef, type ReactElement } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { cancellationPolicyHeading, cancellationPolicyPoints } from './cancellation_policy';
import { kitColors } from '@/shared/colors';
import { DialogCloseScope, useEnclosingDialog } from './modal_dialog';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';

// A downward drag this long on the sheet closes it.
const swipeCloseDistance = 60;

/**
 * A bottom sheet over a dimmed barrier; a tap on the barrier or a downward swipe closes it, and so
 * does any view inside that closes the dialog it is shown in (a viewer's back arrow, a close mark).
 */
export function SheetFrame({ close, children }: { close: () => void; children: ReactElement }): ReactElement {
  const opener = useEnclosingDialog();
  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > swipeCloseDistance) close();
      },
    }),
  ).current;
  return (
    <DialogCloseScope value={opener ?? (() => close())}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="sheet-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
        />
        <View style={styles.bottom} pointerEvents="box-none">
          <View {...swipe.panHandlers}>{children}</View>
        </View>
      </View>
    </DialogCloseScope>
  );
}

function SheetBox({ height, style, testID, children }: SheetLook & { height: number; children: ReactElement }) {
  const window = useWindowDimensions();
  return (
    <View testID={testID} style={[style, { height: Math.min(height, window.height) }]}>
      {children}
    </View>
  );
}

export interface SheetLook {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shows `content` in a bottom sheet `height` high, but never taller than the window, over the page;
 * resolves when it closes. A viewer inside (its back arrow, its close mark) closes the sheet, and
 * the page it was opened from stays as it was.
 */
export function showSheet(height: number, content: ReactElement, look: SheetLook = {}): Promise<unknown> {
  return locator.get(DialogService).showDialog(
    (close) => (
      <SheetFrame close={() => close()}>
        <SheetBox height={height} {...look}>
          {content}
        </SheetBox>
      </SheetFrame>
    ),
    { dismissible: true },
  );
}

function CancellationPolicyPanel(): ReactElement {
  return (
    <View testID="cancellation-policy" style={[styles.panel, { height: Screen.height() * 0.9 }]}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.list}>
        <View style={styles.gap10} />
        <Text style={styles.heading}>{cancellationPolicyHeading}</Text>
        <View style={styles.gap5} />
        {cancellationPolicyPoints.map((point) => (
          <View key={point}>
            <View style={styles.point}>
              <Text style={styles.bullet}>{'• '}</Text>
              <Text style={styles.pointText}>{point}</Text>
            </View>
            <View style={styles.gap10} />
            {UIHelper.hairLineWidget()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const ModalBottomSheet = {
  /** Opens the cancellation policy over the current page and returns at once. */
  moreModalBottomSheet(): void {
    void locator.get(DialogService).showDialog(
      (close) => (
        <SheetFrame close={() => close()}>
          <CancellationPolicyPanel />
        </SheetFrame>
      ),
      { dismissible: true, label: cancellationPolicyHeading },
    );
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: kitColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  list: { paddingHorizontal: 20 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  heading: { fontWeight: '700', color: kitColors.accentRed, fontSize: 16 },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { fontWeight: '700', fontSize: 14, color: kitColors.black },
  pointText: { flex: 1, fontSize: 14, color: kitColors.black },
});
