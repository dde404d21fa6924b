/*
 * Shows the form for a new member and takes a save from checked input to a registration, a result
 * dialog and a step back. `useMemberForm` holds the typed values and the picker's controller the
 * birth date; `registrationFields` joins them with the user id into what is sent. One view model
 * loads the lists and drives the page's spinner, while a second one registers, so a save does not
 * unmount the form. Refusals and failures leave the form open with its input.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { PhotoSheet } from '@/shared/signup/signup_photo_sheet';
import { readBirthDate, refusals, registrationFields } from './add_member_form';
import { AddMemberViewmodel } from './add_member_viewmodel';
import { MemberFormButtons, MemberPhotoSpot, memberFormStyles } from './member_form_frame';
import { MemberFormRows } from './member_form_rows';
import { useMemberForm } from './member_form_state';
import { membersColors } from '@/member_module/ui/members/members_colors';

export const addMemberSecondText = '“We care for you”';
/**
 * Used when the preferences hold no 'Add_member' entry, or one without content.
 */
export const addMemberFallbackMessage = 'The member was added.';

/** "Add Member": a new family member's photo, name and optional details, saved as one record. */
export function AddMemberView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  const page = useViewModel(
    () => new AddMemberViewmodel(),
    (ready) => void ready.getRelations(),
  );
  // Kept in a ref because `errorText` and `failureReason` are read after the call from the same
  // instance that made it. Its busy state is not wired to the view; the Loader covers the wait
  // instead.
  const saver = useRef(new AddMemberViewmodel()).current;
  const birthDate = useRef(new CustomDropDownContoller()).current;
  // Taken once, so messages that arrive after the first render are not seen; the success dialog
  // uses the first match.
  const addMemberMessages = useRef(preferences.alertMessages.filter((entry) => entry.type === 'Add_member')).current;
  const { values, shown, change, checkAll, onCode } = useMemberForm(() => ({}));
  const [photoPath, setPhotoPath] = useState('');
  // A ref changes at once, whereas state would let a second press before the next render start
  // another registration.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // `saveOnce` also waits for its dialogs, so the flag stays set until the user has closed
      // them; `finally` frees it even when the request throws.
      await saveOnce();
    } finally {
      saving.current = false;
    }
  };
  const saveOnce = async () => {
    const birthText = birthDate.value;
    if (!checkAll()) return;
    const fields = registrationFields(values, readBirthDate(birthText), preferences.userId, new Date());
    Loader.show();
    let registered = false;
    try {
      registered = await saver.registerMember(fields, photoPath);
    } finally {
      // Hides the loader before a dialog opens, and also when the request throws, in which case
      // nothing below runs.
      Loader.hide();
    }
    // Has to come before the test of `registered`, which is true for a known refusal too. For
    // example, 'email already exist' returns true, but the lookup finds its text, so the save ends
    // here without going back.
    const refusal = refusals[saver.errorText];
    if (refusal !== undefined) {
      await showCustomDialogBox('Alert !', refusal, '', 'OK');
      return;
    }
    if (!registered) {
      // Undefined means the refusal was already shown, so nothing more is said. An empty reason
      // still opens the dialog, which is why this compares with undefined instead of testing for
      // truth.
      if (saver.failureReason !== undefined)
        await showCustomDialogBox('Alert !', somethingWentWrong, saver.failureReason, 'OK');
      return;
    }
    // Raised only once the member is registered, and before the dialog, so they do not wait for
    // the user to close it.
    preferences.documentsChanged.value = true;
    preferences.uploadsChanged.value = true;
    preferences.downloadsChanged.value = true;
    if (preferences.recentDocumentRefresh) preferences.recentDocumentRefresh.value = true;
    // Content 'Member added' is shown as it stands; a missing entry or null content gives the
    // fallback. An empty text would be kept, since `??` replaces only null and undefined.
    const message = String(addMemberMessages[0]?.content ?? addMemberFallbackMessage);
    await showCustomDialogBox('Excellent!', message, addMemberSecondText, 'OK');
    navigation.back({ refresh: true });
  };

  // A picked photo is only remembered by its path, which the photo spot shows and the next save
  // sends.
  const openPhotoSheet = () =>
    void locator
      .get(DialogService)
      .showDismissibleDialog((close) => (
        <PhotoSheet close={close} maxWidth={480} onPicked={(path) => setPhotoPath(path)} />
      ));

  // While the lists load, neither the form nor its buttons are mounted.
  return (
    <View testID="add-member" style={memberFormStyles.page}>
      <VezeAppStaticBar />
      {page.busy ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Loading" color={membersColors.brandRed} />
        </View>
      ) : (
        <>
          {UIHelper.addHeader('Add Member', true)}
          <ScrollView contentContainerStyle={memberFormStyles.form} keyboardShouldPersistTaps="handled">
            <MemberPhotoSpot uri={photoPath} onPress={openPhotoSheet} />
            <MemberFormRows
              values={values}
              change={change}
              shown={shown}
              relations={page.relations}
              countries={page.countries}
              birthDate={birthDate}
              onCode={onCode}
              nameHint="Name*(Mandatory)"
            />
            <MemberFormButtons
              cancelCaption="Cancel"
              saveCaption="Save"
              onCancel={() => navigation.back({ refresh: false })}
              onSave={() => void save()}
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
