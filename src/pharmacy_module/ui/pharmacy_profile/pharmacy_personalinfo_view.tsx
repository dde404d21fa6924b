/*
 * Shows the form in which a pharmacy edits its personal details and photos. The view model holds
 * the field values, photo tiles and progress flags; the component renders them and passes each
 * edit back through the model's methods. Opening the page loads the record under the loader, and
 * Retry runs that same load again. Saving yields an outcome that decides what follows: stay on the
 * form, show a message, ask about the e-mail address, or go back. The loader covers the waiting
 * for loads, saves and deletions, while picking and cropping run without it.
 */
import { textLimits } from '@/core/text_limits';
import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { showDeleteQuestion } from '@/shared/editor_frame/delete_question';
import { documentExtensions, documentPhotoWidth } from '@/shared/editor_frame/editor_attachment';
import { savedResult } from '@/shared/editor_frame/section_editor_actions';
import { reportFailure } from '@/shared/dialogs/report_failure';
import {
  FormRow,
  FrameTextField,
  frameColors,
  SaveButton,
  TypeAheadField,
} from '@/shared/editor_frame/section_editor_frame';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { EmailQuestion } from '@/shared/signup/email_question';
import { text } from '@/services/preferences/session_state';
import { stateNames } from './country_states';
import { MiddleCutText } from '@/shared/middle_cut_text';
import {
  lastSegment,
  PharmacyPersonalinfoViewModel,
  tilePath,
  type PersonalField,
  type PhotoTile,
  type SaveOutcome,
} from './pharmacy_personalinfo_model';
import { fileTileKind } from './pharmacy_profile_texts';

/**
 * Thumbnail indexes this map with whatever kind fileTileKind returns other than 'picture', so a
 * new document kind needs an icon here too.
 */
const tileIcons = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

function Thumbnail({ path }: { path: string }): ReactElement {
  const kind = fileTileKind(lastSegment(path));
  if (kind !== 'picture') return <Image source={tileIcons[kind]} style={styles.thumb} resizeMode="contain" />;
  // The wrapping View carries the thumb style, whose hidden overflow clips the fetched 80 by 80
  // image to the rounded corners.
  if (/^https?:/i.test(path)) return <View style={styles.thumb}>{UIHelper.getImage(path, 80, 80)}</View>;
  return <Image source={{ uri: path }} style={styles.thumb} resizeMode="cover" />;
}

/**
 * Serves both the first load and Retry. Hiding the loader in finally matters because a rejected
 * open() would otherwise leave it covering the page. The function returns nothing, so the effect
 * that calls it hands React no cleanup value.
 */
function openUnderLoader(model: PharmacyPersonalinfoViewModel): void {
  Loader.show();
  void model.open().finally(() => Loader.hide());
}

/** The pharmacy edits its name, numbers, e-mail, address, state, landmark and photos. */
export function PharmacyPersonalInfoView(): ReactElement {
  const model = useViewModel(() => new PharmacyPersonalinfoViewModel());
  const navigation = locator.get(NavigationService);
  useEffect(() => openUnderLoader(model), [model]);
  const preferences = model.preferences;

  // Turns an outcome into a message and a yes or no. Both "already exists" cases and a plain
  // failure are reported and give false; any other outcome gives false silently, except 'saved',
  // the one that gives true. Callers leave the page on true alone, so after a refusal the typed
  // values stay on screen.
  const finish = async (outcome: SaveOutcome): Promise<boolean> => {
    if (outcome === 'emailTaken') await showCustomDialogBox('Alert !', 'Email already exist', '', 'OK');
    else if (outcome === 'mobileTaken') await showCustomDialogBox('Alert !', 'Mobile number already exists', '', 'OK');
    else if (outcome === 'failed') await reportFailure(model.refusals);
    return outcome === 'saved';
  };
  // The await in the return is needed: returning the bare promise would run finally at once and
  // hide the loader while the request is still pending. Because finally runs before the caller
  // receives the outcome, the loader is already gone when finish() opens a dialog.
  const underLoader = async (work: () => Promise<SaveOutcome>): Promise<SaveOutcome> => {
    Loader.show();
    try {
      return await work();
    } finally {
      Loader.hide();
    }
  };
  const save = async () => {
    // A second tap during a running save ends here, before it can show the loader or start another
    // request.
    if (model.saving) return;
    const outcome = await underLoader(() => model.save());
    // These two outcomes leave the editor open without a dialog. Invalid fields are marked on the
    // form itself through the error that field() passes down.
    if (outcome === 'invalid' || outcome === 'busy') return;
    if (outcome === 'askEmail') {
      // Nothing has been reported as saved at this point. The dialog isn't awaited, so save()
      // returns while the question is open, and the rest of the saving happens in the two answer
      // callbacks.
      void locator.get(DialogService).showDialog((close) => (
        <EmailQuestion
          model={{
            answerNo: () => model.answerNo(),
            // Continues the interrupted save with model.send() and returns whether it succeeded. A
            // taken address or number is reported by finish() just as in a direct save, and the
            // false result leaves both the question and the editor in place.
            answerYes: async () => {
              if (model.saving) return false;
              const saved = await finish(await underLoader(() => model.send()));
              if (saved) {
                // The dialog is closed before the page goes back, so the question doesn't outlive
                // the editor it belongs to.
                close();
                navigation.back();
              }
              return saved;
            },
          }}
          close={close}
        />
      ));
      return;
    }
    // Reached for 'saved' and for the reported refusals; a refusal gives false and keeps the
    // editor open.
    if (await finish(outcome)) navigation.back(savedResult);
  };

  // An empty list means nothing was chosen, so the model isn't touched. Otherwise the model judges
  // the whole selection and its answer picks the message; the rules on count and file type live
  // there, not here.
  const pick = async () => {
    const paths = await filePickerPort.get().pickFiles(documentExtensions);
    if (paths.length === 0) return;
    const added = model.addPickedFiles(paths);
    if (added === 'tooMany') await showCustomDialogBox('Not Allowed !', 'Files can be allowed within 5', '', 'OK');
    if (added === 'videoRefused') await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
  };
  // Either step can end the capture: no photo from the camera, or no result from the crop page.
  // The model receives the cropped path, never the raw photo.
  const capture = async () => {
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: documentPhotoWidth });
    if (photo === undefined) return;
    const cropped = await cropPhoto(photo);
    if (cropped !== undefined) model.addCapturedPhoto(cropped);
  };
  // The deletion is passed as a callback to the question, so tapping the cross alone removes
  // nothing. The callback receives the tile itself rather than its index, which could shift if the
  // list changed while the question was open.
  const remove = (tile: PhotoTile) =>
    void showDeleteQuestion('photo', async () => {
      Loader.show();
      try {
        if (!(await model.removeTile(tile))) await reportFailure(model.refusals);
      } finally {
        Loader.hide();
      }
    });
  // The map starts at the known position, or at kInitialPosition when that is null or undefined.
  // Leaving without a place keeps the address as typed.
  const pickPlace = async () => {
    const place = await openPlacePicker({ initialPosition: preferences.currentPosition ?? kInitialPosition });
    if (place) model.placePicked(place);
  };

  // Binds one text field to the model by its key. It is called as a plain function, not used as a
  // component: a component defined inside render would be a new type each time, and the input
  // would remount and lose focus while typing. An error appears once the model shows all errors or
  // the value differs from the loaded record. A stored "08041234567" left untouched therefore
  // stays unmarked at first, but changing one digit brings up its check.
  const field = (
    key: PersonalField,
    label: string,
    hint: string,
    options: { readOnly?: boolean; keyboard?: 'phone-pad' | 'email-address' } = {},
  ) => (
    <FrameTextField
      label={label}
      hint={hint}
      value={model.values[key]}
      maxLength={key === 'address' ? textLimits.userLongText : textLimits.userText}
      onChangeText={(typed) => model.setValue(key, typed)}
      editable={!options.readOnly}
      keyboardType={options.keyboard}
      error={model.showErrors || model.values[key] !== text(model.userRecord[key]) ? model.errorOf(key) : undefined}
    />
  );
  // Countries can share a dialling code, and the drop-down should list it once. Blank codes are
  // dropped and a code is kept at its first position: "1", "", "91", "1" becomes "1", "91".
  const codes = model.countryCodes
    .map((entry) => text(entry.countryCode_digits))
    .filter((code, at, all) => code !== '' && all.indexOf(code) === at);

  // A failed load is tested before busy, and it also removes the save button, as there is no
  // loaded record to edit. The mobile number or e-mail address is read-only when it was used to
  // sign in. An empty dialling code is passed as undefined, so the drop-down has no selection.
  // Tile keys add the index because two tiles may have the same path. The photo box takes the
  // screen height divided by 3.5, so 200 on a screen 700 high.
  return (
    <View testID="pharmacy-personal-editor" style={styles.page}>
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <View style={styles.body}>
        {UIHelper.addHeader('Profile', true)}
        <View style={styles.countryRow}>
          <Text style={styles.country}>{preferences.country}</Text>
          <View style={{ width: 10 }} />
          {preferences.countryFlagUrl !== '' ? UIHelper.getImage(preferences.countryFlagUrl, 20, 20) : null}
        </View>
        <Text style={styles.title}>Personal Information</Text>
        {model.loadFailed ? (
          <LoadFailed style={styles.flex} onRetry={() => openUnderLoader(model)} />
        ) : model.busy ? (
          <View style={styles.flex} />
        ) : (
          <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
            <View style={styles.formBox}>
              <FormRow label="Pharmacy name*">{field('name', 'Pharmacy name', 'Pharmacy name')}</FormRow>
              <FormRow label="Landline">
                {field('landline', 'Landline', 'Landline Number', { keyboard: 'phone-pad' })}
              </FormRow>
              <FormRow label="Mobile*">
                <View style={styles.pair}>
                  <View style={{ width: 80 }}>
                    <DropDownField
                      hint="Code"
                      items={codes}
                      selected={model.values.countryCode_digits || undefined}
                      onSelect={(code) => model.setValue('countryCode_digits', code)}
                    />
                  </View>
                  <View style={{ width: 5 }} />
                  <View style={styles.flex}>
                    {field('mobilenumber', 'Mobile', 'Mobile', {
                      readOnly: preferences.signedInWithMobile,
                      keyboard: 'phone-pad',
                    })}
                  </View>
                </View>
              </FormRow>
              <FormRow label="Email Id">
                {field('email', 'Email Id', 'Email Id', {
                  readOnly: preferences.signedInWithEmail,
                  keyboard: 'email-address',
                })}
              </FormRow>
              <FormRow label="Address*">
                <View style={styles.pair}>
                  <View style={styles.flex}>{field('address', 'Address', 'Address')}</View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Pick the address on the map"
                    onPress={() => void pickPlace()}
                    style={styles.pin}
                  >
                    <Icon icon={material('location-on')} size={24} color={frameColors.error} />
                  </Pressable>
                </View>
              </FormRow>
              <FormRow label="State">
                <TypeAheadField
                  label="State"
                  hint="State"
                  value={model.values.state}
                  suggestions={stateNames(model.stateList)}
                  onChangeText={(value) => model.setValue('state', value)}
                />
              </FormRow>
              <FormRow label="Landmark">{field('landmark', 'Landmark', 'Landmark')}</FormRow>
            </View>
            <View style={{ height: 16 }} />
            <Text>Upload pharmacy photos. This will help users to have visual information</Text>
            <View style={[styles.photoBox, { height: Screen.height() / 3.5 }]}>
              <ScrollView horizontal contentContainerStyle={styles.tiles}>
                {model.photoTiles.map((tile, at) => (
                  <View key={`${tilePath(tile)}-${at}`} testID="pharmacy-photo-tile" style={styles.tile}>
                    <View>
                      <Thumbnail path={tilePath(tile)} />
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Delete ${lastSegment(tilePath(tile))}`}
                        onPress={() => remove(tile)}
                        style={styles.close}
                      >
                        <Icon icon={material('cancel')} size={20} color={frameColors.error} />
                      </Pressable>
                    </View>
                    <MiddleCutText text={lastSegment(tilePath(tile))} style={styles.tileName} boxStyle={styles.tileNameBox} />
                  </View>
                ))}
              </ScrollView>
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" accessibilityLabel="Take a photo" onPress={() => void capture()}>
                  <Icon icon={kitIcons.camera} size={30} />
                </Pressable>
                <View style={{ width: 30 }} />
                <Pressable accessibilityRole="button" accessibilityLabel="Attach photos" onPress={() => void pick()}>
                  <Icon icon={material('attach-file')} size={30} />
                </Pressable>
              </View>
            </View>
            <View style={{ height: 16 }} />
          </ScrollView>
        )}
        {model.loadFailed ? null : <SaveButton onSave={() => void save()} />}
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

/**
 * The tile measures depend on each other: an 80 wide thumb centred in a 100 wide tile leaves 10 on
 * each side, enough for the delete button that sticks out by 6. That button's radius of 10 makes a
 * round backing for its 20 wide icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 12 },
  flex: { flex: 1 },
  countryRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  country: { fontSize: 13 },
  title: { fontWeight: '600', fontSize: 15, marginVertical: 10 },
  formBox: { padding: 10, backgroundColor: frameColors.formBox, borderRadius: 8 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { width: 40, height: 47, alignItems: 'center', justifyContent: 'center' },
  photoBox: { borderWidth: 1, borderColor: kitColors.grey, borderRadius: 5, marginTop: 8 },
  tiles: { alignItems: 'center', paddingHorizontal: 6 },
  tile: { width: 100, paddingBottom: 25, alignItems: 'center' },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  close: { position: 'absolute', top: -6, right: -6, backgroundColor: kitColors.white, borderRadius: 10 },
  tileNameBox: { width: 90, marginTop: 4 },
  tileName: { fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 10 },
});
