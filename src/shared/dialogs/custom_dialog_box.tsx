/*
 * Draws the app's message dialog and connects its buttons to their effects. dialogLayout turns the
 * title and second text into a layout, and the switch draws the matching card. Buttons either
 * close the dialog directly with a result or pass a named action to runDialogAction, which works
 * on targets built from this dialog's close function and its own ApiService. showCustomDialogBox
 * opens it all as a modal and returns the closing result.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { runDialogAction } from './custom_dialog_actions';
import { dialogActionTargets } from './custom_dialog_targets';
import { dialogCaptions, dialogLayout, singleButtonAction, type DialogAction } from './custom_dialog_table';
import { DialogButtons, DialogCard, dialogColors, DialogTexts, type DialogButtonSpec } from './dialog_card';
import { InviteDialogContent } from './invite_dialog_content';
import { inviteViewModel, type InviteViewModel } from './invite_view_model';
import { showModalDialog, useCloseDialog, type ModalDialogOptions } from './modal_dialog';

export interface CustomDialogBoxProps {
  title: string;
  description: string;
  secondText: string;
  buttonText: string;
}

/**
 * Reads the registered factory when called, not when the module loads, so registration may happen
 * later. A missing one throws a clear error instead of failing on an undefined call.
 */
function createInviteViewModel(): InviteViewModel {
  const create = inviteViewModel.create;
  if (!create) throw new Error('No invitation view model is registered');
  return create();
}

/**
 * The app's one message dialog. The title, compared exactly, picks the layout and what the
 * buttons do; callers take their titles from the dialog's table.
 */
export function CustomDialogBox({ title, description, secondText, buttonText }: CustomDialogBoxProps): ReactElement {
  const close = useCloseDialog();
  // The initialiser function makes one service per opened dialog and keeps it across renders; `new
  // ApiService()` passed directly would build one on each render.
  const [api] = useState(() => new ApiService());
  // Called for every layout, though only the invite one uses it: hooks must run in the same order
  // on each render, so this cannot move into the switch.
  const model = useViewModel(createInviteViewModel);
  const deleteConfirmed = useRef(false);
  const layout = dialogLayout(title, secondText);
  // The promise is not awaited because a press handler has no use for it; reloadMembers goes on
  // working after the dialog has closed.
  const act = (action: DialogAction) => void runDialogAction(action, dialogActionTargets(close, api));

  // Closes without a result, so the opener receives undefined. Shared by the offers and booking
  // layouts.
  const cancel: DialogButtonSpec = { caption: dialogCaptions.paddedCancel, look: 'red', onPress: () => close() };

  // There is no default case: every kind returns an element, and under strict null checks a new
  // kind without a case would fail to compile.
  switch (layout.kind) {
    case 'invite':
      return (
        <DialogCard>
          <InviteDialogContent model={model} close={close} />
        </DialogCard>
      );
    // Delete answers true and Cancel undefined, so the opener does the deleting itself after
    // checking the result.
    case 'confirm':
      return (
        <DialogCard>
          <DialogTexts title={title} description={description} secondText={layout.secondText} />
          <DialogButtons
            align="end"
            buttons={[
              { caption: dialogCaptions.cancel, look: 'grey', onPress: () => close() },
              {
                caption: dialogCaptions.delete,
                look: 'red',
                onPress: () => {
                  deleteConfirmed.current = true;
                  close(true);
                },
              },
            ]}
          />
        </DialogCard>
      );
    // The second text comes from the layout, not from the prop, because some values such as
    // "Offers Update" only steer the dialog and must not be shown.
    case 'offers':
      return (
        <DialogCard>
          <DialogTexts title={title} description={description} secondText={layout.secondText} />
          <DialogButtons
            align="center"
            buttons={[
              cancel,
              { caption: dialogCaptions.offersOk, look: 'green', onPress: () => act('popToFirstThenBookings') },
            ]}
          />
        </DialogCard>
      );
    // The layout picks either Cancel with Your Bookings or one button captioned by the caller;
    // what that single button does depends on the title alone.
    case 'message':
      return (
        <DialogCard>
          <DialogTexts
            title={title}
            description={description}
            secondText={layout.secondText}
            checkMark={layout.checkMark}
          />
          {layout.buttons === 'bookingRedirection' ? (
            <DialogButtons
              align="center"
              buttons={[
                cancel,
                { caption: dialogCaptions.yourBookings, look: 'green', onPress: () => act('closeThenBookings') },
              ]}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              style={styles.textButton}
              onPress={() => act(singleButtonAction(title))}
            >
              <Text style={styles.textButtonCaption}>{buttonText}</Text>
            </Pressable>
          )}
        </DialogCard>
      );
  }
}

/**
 * Opens `CustomDialogBox` above every screen; resolves with the result it closes with
 * ({"refresh": true} after "Excellent!" and "Not Allowed !  ", true after "Delete").
 */
export function showCustomDialogBox(
  title: string,
  description: string,
  secondText: string,
  buttonText: string,
  options?: ModalDialogOptions,
): Promise<unknown> {
  // The label is trimmed while the title is passed on untouched, since trailing spaces count in
  // the exact comparison. A blank title gives no label, and a label in `options` wins because it
  // is spread last.
  return showModalDialog(
    <CustomDialogBox title={title} description={description} secondText={secondText} buttonText={buttonText} />,
    { label: title.trim() || undefined, ...options },
  );
}

const styles = StyleSheet.create({
  textButton: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  textButtonCaption: { fontSize: 18, color: dialogColors.brandRed },
});
