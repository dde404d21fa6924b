import { useContext, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { log } from '@/core/logger';
import { overlayPort, type OverlayEntry, type OverlayPort } from '@/platform/overlay';

/** Room left uncovered under the status bar, where screens have their app bar. */
export const veilTopMargin = 56;

function Veil({ children }: { children: ReactElement }): ReactElement {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="busy-veil"
        onStartShouldSetResponder={() => true}
        style={[
          styles.veil,
          { top: insets.top + veilTopMargin, bottom: insets.bottom, left: insets.left, right: insets.right },
        ]}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        {children}
      </View>
    </View>
  );
}

export interface BusyOverlay {
  /** Shows the overlay unless it is up already; calls do not nest. */
  show(overlay?: OverlayPort): void;
  /** Takes the overlay away if it is up. */
  hide(): void;
}

/** An app-wide busy overlay with its own slots: the held entry and the remembered overlay. */
export function createBusyOverlay(Content: ComponentType): BusyOverlay {
  let held: { entry: OverlayEntry | undefined } | undefined;
  let remembered: OverlayPort | undefined;
  return {
    show(overlay = overlayPort.get()) {
      remembered = overlay;
      if (held) return;
      const slot: { entry: OverlayEntry | undefined } = { entry: undefined };
      held = slot;
      try {
        slot.entry = remembered.insert(
          <Veil>
            <Content />
          </Veil>,
        );
      } catch {
        // Not shown; the entry stays held until the next hide.
      }
    },
    hide() {
      if (!held) return;
      try {
        held.entry?.remove();
      } catch (error) {
        log(String(error));
      } finally {
        held = undefined;
      }
    },
  };
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', backgroundColor: '#FFFFFF99' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
