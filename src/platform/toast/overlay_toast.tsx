/*
 * Draws toasts as entries of the app-wide overlay and takes them away after a fixed time.
 * `OverlayToast` holds at most one entry and its timer: `show` first cancels what is there, then
 * inserts a `ToastView` and starts the timer. The entry goes either when the timer fires or when
 * `cancel` is called, whichever comes first. `ToastView` itself has no state and draws what the
 * request says.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { appOverlay, type Overlay, type OverlayEntry } from '@/core/overlay';
import type { ToastPort, ToastRequest } from './port';

/**
 * How long a toast stays, in milliseconds, counted from its insertion into the overlay.
 */
export const toastShortLengthMs = 2000;

/**
 * The outer view fills the overlay and lets touches through to the screen below. In the style
 * arrays later entries win, so the request's colours and font size replace the defaults of
 * `styles`, and absent ones leave them standing.
 */
function ToastView({ toast }: { toast: ToastRequest }): ReactElement {
  // Gravity becomes a flex alignment of the full-size outer view, so the bubble keeps its own
  // size: 'bottom' gives `flex-end` with 60 points of padding below.
  const place = { top: styles.top, center: styles.center, bottom: styles.bottom }[toast.gravity];
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, place]}>
      <View
        style={[styles.bubble, toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null]}
        accessibilityRole="alert"
      >
        <Text
          style={[
            styles.text,
            toast.fontSize === undefined ? null : { fontSize: toast.fontSize },
            toast.textColor ? { color: toast.textColor } : null,
          ]}
        >
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

/** A toast drawn in the app-wide overlay, where the platform has no toast of its own. */
export class OverlayToast implements ToastPort {
  /**
   * The toast on screen, or undefined when there is none; it changes together with what the
   * overlay shows.
   */
  private entry: OverlayEntry | undefined;
  /**
   * May still hold a timer that has already fired; clearing such a timer does nothing.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The overlay can be passed in, so a toast can be drawn elsewhere than in the app-wide one.
   */
  constructor(private readonly overlay: Overlay = appOverlay) {}

  /**
   * There is no `await` in the body, so all of it has run by the time the call returns its
   * promise; `show` relies on that. With no toast on screen it does nothing.
   */
  async cancel(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.entry?.remove();
    this.entry = undefined;
  }

  show(toast: ToastRequest): void {
    // Must come before the insert: it stops the old timer and removes the old entry, so two quick
    // calls leave one toast, the second, with its full 2000 ms.
    void this.cancel();
    const entry = this.overlay.insert(<ToastView toast={toast} />);
    this.entry = entry;
    // The callback holds its own `entry`, not the field, so it removes exactly the toast it was
    // started for.
    this.timer = setTimeout(() => {
      entry.remove();
      // The field is cleared only while it still names this toast, so a newer one would stay
      // within reach of `cancel`.
      if (this.entry === entry) this.entry = undefined;
    }, toastShortLengthMs);
  }
}

/**
 * The defaults for a request without colours or size: white 14-point text on a dark bubble.
 * Padding keeps top and bottom toasts off the screen's edges.
 */
const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start', alignItems: 'center', paddingTop: 80 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 60 },
  bubble: {
    backgroundColor: '#000000CC',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '85%',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
