import { createContext, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';

export type CloseDialog = (result?: unknown) => void;

const DialogCloseContext = createContext<CloseDialog | undefined>(undefined);
const closeNothing: CloseDialog = () => undefined;

/** Gives the views inside a sheet or dialog shown through `DialogService` the close of `useCloseDialog`. */
export const DialogCloseScope = DialogCloseContext.Provider;

/** Closes the dialog the calling view is shown in, handing `result` to whoever opened it. */
export function useCloseDialog(): CloseDialog {
  return useContext(DialogCloseContext) ?? closeNothing;
}

/** The close of the dialog or sheet the calling view is shown in; undefined for a view on a page. */
export function useEnclosingDialog(): CloseDialog | undefined {
  return useContext(DialogCloseContext);
}

export interface ModalDialogOptions {
  /** Whether a tap outside the dialog closes it (and so Back and Escape). */
  barrierDismissible?: boolean;
  /** What a screen reader calls the dialog, where its heading or first text does not say it. */
  label?: string;
}

/**
 * Shows a modal dialog above every screen, without a screen at hand, over a dimmed barrier
 * that takes every tap outside it. Resolves with the result the dialog is closed with.
 */
export function showModalDialog<R = unknown>(
  content: ReactElement,
  { barrierDismissible = true, label }: ModalDialogOptions = {},
): Promise<R | undefined> {
  return locator.get(DialogService).showDialog<R>(
    (close) => (
      <DialogCloseContext.Provider value={close}>
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={barrierDismissible ? () => close() : undefined}
          />
          <View pointerEvents="box-none" style={styles.center}>
            {content}
          </View>
        </View>
      </DialogCloseContext.Provider>
    ),
    { label, dismissible: barrierDismissible },
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
});
