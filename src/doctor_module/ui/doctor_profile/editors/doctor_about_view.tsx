/*
 * Lets the doctor edit the About text of the user record. The text starts from the record passed
 * in, stays in component state while it is typed, and goes to the view model on Save. A successful
 * write closes the page; a refused one leaves the editor open with the typed text and reports the
 * refusals the model gathered.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { JsonMap } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { aboutFirstState } from '@/doctor_module/ui/doctor_profile/editor_first_states';
import { frameColors, SaveButton } from '@/shared/editor_frame/section_editor_frame';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { DoctorAoutViewModel } from './doctor_aout_viewmodel';

/**
 * The input enforces this length while typing, through maxLength; save sends the text as it
 * stands.
 */
export const aboutLimit = 500;

/** The About text of the doctor's user record, at most 500 characters; Save closes once it is written. */
export function DoctorAboutView({ record }: { record: JsonMap }): ReactElement {
  const model = useRef(new DoctorAoutViewModel()).current;
  // The initializer function runs on the first render only, so a later change of `record` does not
  // overwrite what the doctor has typed.
  const [aboutText, setAboutText] = useState(() => aboutFirstState(record).aboutText);
  const save = async () => {
    // Taken before the wait, so that back() is later called on the page shown when Save was
    // pressed, not on whatever is shown when the answer arrives.
    const shown = locator.get(NavigationService).shownPage();
    Loader.show();
    let saved: boolean;
    try {
      saved = await model.updateAboutme(aboutText);
    } finally {
      // Runs after a thrown error too, so the loader cannot stay over the page; the error then
      // leaves save and the lines below are skipped.
      Loader.hide();
    }
    if (saved) shown.back();
    else await reportFailure(model.refusals);
  };
  return (
    <View testID="about-editor" style={styles.page}>
      <VezeAppDoctorBar hideAvatar onProfileReturn={() => undefined} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {UIHelper.addHeader('Profile', true)}
        <Text style={styles.title}>About</Text>
        <View style={styles.box}>
          <TextInput
            accessibilityLabel="About"
            placeholder="Describe about your self"
            placeholderTextColor={frameColors.hint}
            value={aboutText}
            onChangeText={setAboutText}
            maxLength={aboutLimit}
            multiline
            numberOfLines={6}
            style={styles.input}
          />
        </View>
        <View style={styles.flex} />
        <SaveButton onSave={() => void save()} />
        <View style={{ height: 20 }} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 12 },
  flex: { flex: 1 },
  title: { fontWeight: '600', fontSize: 15, marginTop: 16, marginBottom: 10 },
  box: {
    backgroundColor: kitColors.white,
    borderRadius: 6,
    padding: 12,
    boxShadow: '0px 1px 6px 0px #00000029',
  },
  input: { maxHeight: 6 * 22, minHeight: 6 * 22, fontSize: 14, textAlignVertical: 'top' },
});
