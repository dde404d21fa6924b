/*
 * Shows a stored member as a form, sends the edited values and goes back once the backend has
 * taken them. The record fills the form only at the start; after that `useMemberForm` holds the
 * values and which fields were touched, and the picker's controller holds the birth date. A single
 * view model loads the lists and saves, so its busy flag swaps the buttons for a spinner in both
 * cases while the fields stay mounted.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { PhotoSheet } from '@/shared/signup/signup_photo_sheet';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { readBirthDate, refusals } from './add_member_form';
import { editFields, editStartBirthDate, editStartValues } from './edit_member_form';
import { EditMemberViewmodel } from './edit_member_viewmodel';
import { MemberFormButtons, MemberPhotoSpot, memberFormStyles } from './member_form_frame';
import { MemberFormRows } from './member_form_rows';
import { useMemberForm } from './member_form_state';
import { membersColors } from '@/member_module/ui/members/members_colors';
import { storedFileAddress } from '@/member_module/ui/members/member_profile/view_member_viewmodel';

/** "Edit Member": the member's record as a form; closes with { refresh } after a save or Cancel. */
export function EditMemberView({ member }: { member: MemberRecord }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  const code = member.member_mobileno_countryCode ?? '';
  // The countries are requested only after the relations have finished loading.
  const model = useViewModel(
    () => new EditMemberViewmodel(),
    (ready) => void ready.getRelationship().then(() => ready.getCountries()),
  );
  // Kept from the first render, so the picker's start does not shift later. A stored '2015-03-02'
  // is used; a date of today or later gives undefined, and the picker then gets no starting date.
  const initialBirthDate = useRef(editStartBirthDate(member, new Date())).current;
  const birthDate = useRef(new CustomDropDownContoller()).current;
  const { values, touched, shown, change, checkAll, onCode } = useMemberForm(() => editStartValues(member), code);
  const [photoPath, setPhotoPath] = useState('');
  // The stored photo is only for display and preview. A save sends `photoPath`, which stays empty
  // until a new photo is picked.
  const photoUrl = member.azureBlobStorageLink ? storedFileAddress(member.azureBlobStorageLink) : '';

  const save = async () => {
    if (!checkAll()) return;
    // Tells `editFields` which contact fields to send. If only the e-mail was touched,
    // `member_email` goes out and `member_mobile_number` is left out, even though the form shows
    // it.
    const edits = { emailEdited: touched.has('member_email'), mobileEdited: touched.has('member_mobile_number') };
    const fields = editFields(values, readBirthDate(birthDate.value), edits, preferences.userId, new Date());
    // Taken before the wait, while this form is the page shown, so a successful save goes back
    // through this page's own handle.
    const shownPage = navigation.shownPage();
    Loader.show();
    let result;
    try {
      // The record may carry its id as `id` or `_id`; the first one present is used. The last
      // argument is the cover path, for which this form has no field.
      result = await model.updateMemberProfile(String(member.id ?? member._id ?? ''), fields, photoPath, '');
    } finally {
      Loader.hide();
    }
    // Read after the call, because the view model sets `errorText` on a known refusal and empties
    // it on any other answer.
    const refusal = refusals[model.errorText];
    // Only a save closes the page. A known refusal shows its own text, anything else goes to the
    // general report, and in both cases the form keeps its input.
    if (result === 'saved') shownPage.back({ refresh: true });
    else if (refusal !== undefined) await showCustomDialogBox('Alert !', refusal, '', 'OK');
    else await reportFailure(model.refusals);
  };

  // The preview is offered only when the member has a stored photo; otherwise the `onPreview` prop
  // is left out altogether.
  const openPhotoSheet = () =>
    void locator
      .get(DialogService)
      .showDismissibleDialog((close) => (
        <PhotoSheet
          close={close}
          maxWidth={480}
          onPicked={(path) => setPhotoPath(path)}
          {...(photoUrl !== '' ? { onPreview: () => void showImageDialog(photoUrl) } : {})}
        />
      ));

  // A newly picked photo takes precedence over the stored one; with neither, the photo spot gets
  // an empty text and shows its camera mark.
  return (
    <View testID="edit-member" style={memberFormStyles.page}>
      <VezeAppStaticBar />
      {UIHelper.addHeader('Edit Member', true)}
      <ScrollView contentContainerStyle={memberFormStyles.form} keyboardShouldPersistTaps="handled">
        <MemberPhotoSpot uri={photoPath || photoUrl} onPress={openPhotoSheet} />
        <MemberFormRows
          values={values}
          change={change}
          shown={shown}
          relations={model.relations}
          countries={model.countries}
          birthDate={birthDate}
          {...(initialBirthDate ? { initialBirthDate } : {})}
          onCode={onCode}
          nameHint="First Name"
        />
        {model.busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={membersColors.brandRed}
            style={memberFormStyles.buttons}
          />
        ) : (
          <MemberFormButtons
            cancelCaption="CANCEL"
            saveCaption="SAVE"
            onCancel={() => navigation.back({ refresh: false })}
            onSave={() => void save()}
          />
        )}
      </ScrollView>
    </View>
  );
}
