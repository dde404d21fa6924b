/*
 * Edits one clinic of the doctor's profile: its text fields, one identity proof and a set of
 * photos. Files picked on this visit are kept apart from the stored ones that are only displayed,
 * so a save uploads just the new ones. The rules for filtering, checking and building the body
 * come from clinic_rules, and the writes go through the view model. Save closes the editor with a
 * result, while delete first asks, then starts a reload of the doctor's slots and acts on one of
 * three outcomes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { storageFileAddress } from '@/services/links/storage_links';
import type { ClinicEntry } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, kitIcons, material, type IconSpec } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { showDeleteQuestion } from '@/shared/editor_frame/delete_question';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { documentExtensions, documentPhotoWidth, isVideoPath } from '@/shared/editor_frame/editor_attachment';
import { savedResult, somethingWentWrong, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import { PlaceFieldRow, TextFieldRow } from '@/shared/editor_frame/form_rows';
import { RecentItem, SectionEditorFrame } from '@/shared/editor_frame/section_editor_frame';
import { openEditorFile } from '@/shared/viewers/stored_file_opening';
import {
  clinicBody,
  clinicBookedText,
  clinicErrors,
  clinicFileName,
  clinicFilters,
  clinicFormOf,
  clinicPhotoRefusals,
  pickedClinicPhotos,
  type ClinicPhotos,
} from './clinic_rules';
import { DoctorClinicViewModel } from './doctor_clinic_viewmodel';
import { shortenedAddress } from '@/services/places/place_texts';

const videoRefused = () => showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');

/**
 * Pressing the preview opens the file. The text beside it is the shortened name:
 * "clinics/17_front.jpg" shows as "front.jpg", and a name without "_" is shown whole.
 */
function FileRow({ path, browser }: { path: string; browser: MyInAppBrowser }): ReactElement {
  return (
    <View style={styles.fileRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${clinicFileName(path)}`}
        onPress={() => openEditorFile(path, browser)}
        style={styles.previewBox}
      >
        <RecentItem path={path} />
      </Pressable>
      <View style={{ width: 10 }} />
      <Text style={styles.flex}>{clinicFileName(path)}</Text>
    </View>
  );
}

/** Adds, changes or deletes one clinic or hospital of the profile record. */
export function DoctorClinicView({ args }: { args: SectionEditorArgs<ClinicEntry> }): ReactElement {
  // The choice between undefined and an object decides add or update later. An edit without a
  // record gets an empty object, which is still truthy, so save takes the update branch.
  const entry: ClinicEntry | undefined = args.isEdit ? (args.entry ?? {}) : undefined;
  const model = useRef(new DoctorClinicViewModel()).current;
  const browser = useRef(new MyInAppBrowser()).current;
  const [form, setForm] = useState(() => clinicFormOf(entry));
  const [showErrors, setShowErrors] = useState(false);
  // Holds only a proof picked on this visit. A stored proof appears through `certificateText`
  // alone and is therefore not uploaded again.
  const [idProof, setIdProof] = useState<string[]>([]);
  // Shows the first stored proof only. A missing file or one without an address gives an empty
  // text, which hides the row.
  const [certificateText, setCertificateText] = useState(() => {
    const first = Array.isArray(entry?.id_proof_file) ? text(entry.id_proof_file[0]) : '';
    return first === '' ? '' : (storageFileAddress(first) ?? '');
  });
  // A stored name without an address becomes an empty array, which flatMap drops, so the list
  // holds no gaps. `newPhotos` starts empty because nothing stored needs uploading.
  const [photos, setPhotos] = useState<ClinicPhotos>(() => ({
    newPhotos: [],
    shownPhotos: Array.isArray(entry?.clinic_images)
      ? entry.clinic_images.flatMap((name) => storageFileAddress(text(name)) ?? [])
      : [],
  }));
  const { newPhotos, shownPhotos } = photos;
  const errors = clinicErrors(form);
  // Merges into the form as it is at that moment. The map picker answers long after it was opened,
  // and patching an older copy would undo what was typed since.
  const change = (patch: Partial<typeof form>) => setForm((current) => ({ ...current, ...patch }));

  // Takes a camera picture and has it cropped. Undefined means that either step gave no picture,
  // and both callers then stop.
  const photo = async (): Promise<string | undefined> => {
    const shot = await imagePickerPort.get().pickImage('camera', { maxWidth: documentPhotoWidth });
    if (shot === undefined) return undefined;
    const cropped = await cropPhoto(shot);
    if (cropped !== undefined) log(cropped);
    return cropped;
  };
  const idProofFrom = async (source: 'file' | 'camera') => {
    setIdProof([]);
    const path = source === 'camera' ? await photo() : await filePickerPort.get().pickFile(documentExtensions);
    if (path === undefined) return;
    if (isVideoPath(path)) {
      // `idProof` was emptied at the start, so clearing the text as well leaves neither a row nor
      // an upload behind.
      setCertificateText('');
      await videoRefused();
      return;
    }
    // The same path serves twice: here for the upload, below for the row on screen.
    setIdProof([path]);
    setCertificateText(path);
  };
  const clinicPhotoFrom = async (source: 'file' | 'camera') => {
    if (source === 'camera') {
      const path = await photo();
      if (path === undefined) return;
      // A camera photo goes to the end of both lists, unlike picked files, which go on top. The
      // update works on the current lists because time has passed in the camera and the crop step.
      setPhotos((now) => ({ newPhotos: [...now.newPhotos, path], shownPhotos: [...now.shownPhotos, path] }));
      return;
    }
    const picked = await filePickerPort.get().pickSizedFiles(documentExtensions);
    if (picked.length === 0) return;
    // With new [a] and shown [a, s], picking b and then c gives new [c, b, a] and shown [c, b, a,
    // s]; the stored s stays out of the upload list.
    const after = pickedClinicPhotos(photos, picked);
    setPhotos(after.photos);
    // The accepted photos are already set at this point. The dialogs are awaited one by one, so
    // several refusals of one pick do not stack up.
    for (const refusal of after.refusals)
      await showCustomDialogBox('Not Allowed !', clinicPhotoRefusals[refusal], '', 'OK');
  };

  const save = async () => {
    setShowErrors(true);
    // clinicErrors adds a key only for a field that fails, so counting keys is enough to know
    // whether the form is valid.
    if (Object.keys(errors).length > 0) return;
    const body = clinicBody(form, entry);
    Loader.show();
    let saved: boolean;
    try {
      // In the add branch the comma expression logs the paths first and then yields the request;
      // its value is the awaited answer, not the log's.
      saved = entry
        ? await model.updateDoctorClinicDetails(args.profileId, body, idProof, newPhotos)
        : (log(newPhotos), await model.addClinicDetails(args.profileId, body, idProof, newPhotos));
    } finally {
      // Needed in `finally` because a thrown request would otherwise leave the loader over the
      // editor.
      Loader.hide();
    }
    if (saved) locator.get(NavigationService).back(savedResult);
    else await somethingWentWrong();
  };

  const remove = async () => {
    // Stays undefined unless the delete call returns an outcome, and then none of the branches at
    // the end applies.
    let outcome: 'deleted' | 'refused' | 'failed' | undefined;
    await showDeleteQuestion('cancelOk', async () => {
      Loader.show();
      try {
        outcome = await model.deleteClinicDetails(args.profileId, text(entry?.information_Id));
      } finally {
        Loader.hide();
      }
    });
    // Started without waiting, whatever the outcome, so closing the editor or showing a dialog is
    // not held up. The view model puts the days into the preferences, so the reload does not need
    // this page.
    void model.viewSession(locator.get(PreferencesService).userId);
    if (outcome === 'deleted') locator.get(NavigationService).back();
    else if (outcome === 'refused') await showCustomDialogBox('Info !', clinicBookedText, '', 'OK');
    else if (outcome === 'failed') await somethingWentWrong();
  };

  // Builds the camera and file buttons for both upload parts. The label completes the spoken
  // names, as in "Take a photo of the identity proof", and `pick` receives the source of the
  // pressed button.
  const buttons = (label: string, pick: (source: 'file' | 'camera') => Promise<void>) => {
    const button = (name: string, icon: IconSpec, source: 'file' | 'camera') => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} ${label}`}
        style={styles.squareButton}
        onPress={() => void pick(source)}
      >
        <Icon icon={icon} size={30} />
      </Pressable>
    );
    return (
      <View style={styles.buttons}>
        {button('Take a photo of the', kitIcons.camera, 'camera')}
        <View style={{ width: 30 }} />
        {button('Attach the', material('attach-file'), 'file')}
      </View>
    );
  };

  // Name and address errors wait for Save, since a blank field is their only error. Phone and
  // registration errors show as soon as the field holds something: "123456" is marked at once,
  // because a phone number needs at least 7 digits, while an empty one is accepted.
  return (
    <SectionEditorFrame
      testID="clinic-editor"
      sectionTitle="Clinic or hospital"
      privacy={{ value: form.isPrivate, onChanged: (isPrivate) => change({ isPrivate }) }}
      showDelete={args.isEdit}
      onSave={() => void save()}
      onDelete={() => void remove()}
    >
      <TextFieldRow
        label="Clinic Name"
        value={form.clinic_name}
        onChangeText={(typed) => change({ clinic_name: clinicFilters.clinic_name(typed) })}
        error={showErrors ? errors.clinic_name : undefined}
      />
      <PlaceFieldRow
        label="Location"
        value={form.address}
        onChangeText={(address) => change({ address })}
        error={showErrors ? errors.address : undefined}
        pinLabel="Pick the clinic on the map"
        onPin={() =>
          void openPlacePicker({
            initialPosition: locator.get(PreferencesService).currentPosition ?? kInitialPosition,
          }).then((place) => {
            // Leaving the map without a place keeps the address already typed.
            if (place) change({ address: shortenedAddress(place.formattedAddress) });
          })
        }
      />
      <TextFieldRow
        label="Phone Number"
        value={form.phone_number}
        keyboardType="phone-pad"
        onChangeText={(typed) => change({ phone_number: clinicFilters.phone_number(typed) })}
        error={showErrors || form.phone_number !== '' ? errors.phone_number : undefined}
      />
      <TextFieldRow
        label="Registration No."
        value={form.clinic_registration_no}
        keyboardType="phone-pad"
        onChangeText={(typed) => change({ clinic_registration_no: clinicFilters.clinic_registration_no(typed) })}
        error={showErrors || form.clinic_registration_no !== '' ? errors.clinic_registration_no : undefined}
      />
      <Text style={styles.heading}>Upload document</Text>
      {buttons('identity proof', idProofFrom)}
      {certificateText !== '' ? <FileRow path={certificateText} browser={browser} /> : null}
      <Text style={styles.heading}>Clinic Photos</Text>
      {buttons('clinic photo', clinicPhotoFrom)}
      {shownPhotos.map((path, index) => (
        <FileRow key={`${path}-${index}`} path={path} browser={browser} />
      ))}
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { fontWeight: '600', marginTop: 20, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  squareButton: { backgroundColor: '#FFFFFF', padding: 5, borderRadius: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  previewBox: { width: 100 },
});
