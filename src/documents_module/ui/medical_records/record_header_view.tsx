/*
 * Draws the panel at the top of the records screen for one section, and saves the dates and the
 * mother's condition changed in it. A tapped date passes `dateTap`, which may ask for
 * confirmation, then its picker, then `picked`, which shows the new day at once, sends it through
 * the model and puts the old one back if the save fails. The condition takes its own path through
 * a `ConditionSaver`, because several field events can report the same text. Shown dates live in
 * refs, so changes to them need `redraw`.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { cautionBeforePicker } from '@/shared/dialogs/caution_dialog';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { useDatePicker } from '@/shared/fields/date_field_picker';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { useStreamed } from '@/streams/use_streamed';
import { BirthDetailsView } from './birth_details_view';
import {
  afterPick,
  dateTap,
  emptyHeaderTexts,
  fillHeaderTexts,
  headerPickerRange,
  type HeaderDate,
} from './header_state';
import {
  changeQuestion,
  conditionInput,
  ConditionSaver,
  headerCounters,
  reportCategoryOf,
  sectionIndexOf,
} from './record_header';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { shareCopy } from './report_share';
import type { VaccineViewmodel } from './vaccine_viewmodel';

const red = '#DE2128';

/**
 * A label with its date and, when `onPress` is given, a button to change it. An empty value gets a
 * red edit icon, a set one a grey calendar. The button's spoken name drops the label's trailing
 * spaces and colons: "Due Date : " becomes "Change Due Date".
 */
function DateRow({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * Left out for a date that can't be changed here, such as the date of birth; the row then has no
   * button.
   */
  onPress?: () => void;
}): ReactElement {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.dateText} numberOfLines={2}>
        {label}
        {value}
      </Text>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Change ${label.replace(/[ :]+$/, '')}`} onPress={onPress}>
          <Icon
            icon={value === '' ? material('edit') : kitIcons.calendar}
            size={18}
            color={value === '' ? red : '#9E9E9E'}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One number of the counters box; `accessible` joins both texts, so a screen reader says "14 Days"
 * as one item.
 */
function Counter({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <View style={styles.counter} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={styles.counterValue}>{value}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

/** The records screen's header: name, birth details, report icons, the section's dates and counters. */
export function RecordHeader({ model, section }: { model: VaccineViewmodel; section: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  useStreamed(preferences.userName);
  // Writing to a ref doesn't render, so `picked` calls this after it changes `texts` or
  // `lastPicked`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, so that a tap or a pick reads the latest texts and not those of the
  // render that created its handler.
  const texts = useRef(emptyHeaderTexts);
  // One day shared by the three pickers as their starting value: today at first, then the last
  // pregnancy or vaccine day picked.
  const lastPicked = useRef(new Date());
  const [conditionText, setConditionText] = useState(model.mothersCondition);
  const modelCondition = model.mothersCondition;
  // The model's condition that the field last took over; comparing against it tells a newly loaded
  // text from one this header saved itself.
  const shownCondition = useRef(modelCondition);
  // `useRef` keeps the first saver across renders, and with it the knowledge of which text is
  // saved and which is on its way.
  const conditionSaver = useRef(
    new ConditionSaver(model.mothersCondition, async (condition) => {
      // The arguments are pregnancy date, due date and condition; an empty text fills the places
      // of the two that aren't being changed.
      const saved = await model.getheaderData('', '', condition);
      if (saved) {
        // Set before the model's value, so the effect below sees no difference. Otherwise, with
        // "Low" just saved and "LowBp" typed meanwhile, the effect would put "Low" back into the
        // field.
        shownCondition.current = condition;
        model.mothersCondition = condition;
      }
      // After false the saver still holds the old saved text, so the same condition is sent again
      // on the next commit.
      return saved;
    }),
  ).current;
  // Takes over a condition that a load brought: the saver learns it as the saved text, so leaving
  // the field unchanged sends nothing, and the field shows it.
  useEffect(() => {
    if (modelCondition === shownCondition.current) return;
    shownCondition.current = modelCondition;
    conditionSaver.loaded(modelCondition);
    setConditionText(modelCondition);
  }, [conditionSaver, modelCondition]);
  // Compares with false strictly: `commit` answers undefined when the text is already saved or on
  // its way, and that is no failure to report.
  const saveCondition = () =>
    void conditionSaver.commit(conditionText).then((saved) => saved === false && reportFailure(model.refusals));
  const sectionIndex = sectionIndexOf(section);
  // Runs during the render, before the rows and counters below read the texts.
  texts.current = fillHeaderTexts(texts.current, model);
  // One moment per render, so the picker ranges and the counters agree on what today is.
  const now = new Date();

  // Shows the picked day before the backend answers, then keeps it or rolls it back.
  const picked = async (date: HeaderDate, day: Date): Promise<void> => {
    // Both values are kept from before the pick, as the rollback needs them once the refs have
    // been overwritten.
    const before = texts.current;
    const pickedBefore = lastPicked.current;
    const { texts: next, sent } = afterPick(date, day, before);
    // A due date leaves the shared starting day alone, so the pickers don't open on it later.
    if (date !== 'Due date') lastPicked.current = day;
    texts.current = next;
    redraw();
    // A pregnancy date goes out together with the due date that stood before the pick; a due date
    // goes alone, and a vaccine date has its own call.
    const saved =
      date === 'Pregnancy date'
        ? await model.getheaderData(sent, before.dueDateSent, '')
        : date === 'Due date'
          ? await model.getheaderData('', sent, '')
          : await model.updatenextvaccinationDate(sent);
    if (!saved) {
      // the picker goes back too, so that the same day picked again is a change that is sent again
      texts.current = before;
      lastPicked.current = pickedBefore;
      redraw();
      void reportFailure(model.refusals);
    }
  };
  // All three hooks run on each render, whatever the section, because React needs hooks called in
  // the same order. The vaccine picker raises its starting value to the first allowed day when the
  // shared day lies earlier, as a picked pregnancy date may.
  const pickers = {
    'Pregnancy date': useDatePicker({
      value: lastPicked.current,
      min: headerPickerRange('Pregnancy date', now).first,
      max: headerPickerRange('Pregnancy date', now).last,
      onPicked: (day) => void picked('Pregnancy date', day),
    }),
    'Due date': useDatePicker({
      value: lastPicked.current,
      min: headerPickerRange('Due date', now).first,
      max: headerPickerRange('Due date', now).last,
      onPicked: (day) => void picked('Due date', day),
    }),
    'Next Vaccine': useDatePicker({
      value: lastPicked.current < headerPickerRange('Next Vaccine', now).first ? headerPickerRange('Next Vaccine', now).first : lastPicked.current,
      min: headerPickerRange('Next Vaccine', now).first,
      max: headerPickerRange('Next Vaccine', now).last,
      onPicked: (day) => void picked('Next Vaccine', day),
    }),
  };

  // Decides between three outcomes: a pregnancy date must be chosen first, the change needs a
  // confirmation, or the picker opens straight away.
  const tap = async (date: HeaderDate): Promise<void> => {
    const decision = dateTap(date, model, texts.current);
    if (decision === 'noPregnancyDate') {
      log('55555555555555555555');
      void showCustomDialogBox('Alert !', 'please select Pregnancy Date', '', 'OK');
      return;
    }
    // The picker's `open` is handed to the caution dialog instead of being called here, so the
    // question comes before the picker.
    if (decision === 'confirm') await cautionBeforePicker(changeQuestion(date).message, pickers[date].open);
    else pickers[date].open();
  };

  const download = async (): Promise<void> => {
    Loader.show();
    // Starts as false, so the success message depends on a true answer from the model.
    let stored = false;
    try {
      stored = await model.download(reportCategoryOf(section));
    } finally {
      // In `finally`, so the loader goes away even when the download throws, and before a message
      // is shown.
      Loader.hide();
    }
    if (stored) void showCustomDialogBox('Download Complete', 'File stored in download folder of your device', '', 'OK');
    else void reportFailure();
  };
  // Fetches the section's report copy under the loader, then passes it to `shareCopy`; an
  // undefined copy means there is nothing to share and is reported as a failure.
  const share = async (): Promise<void> => {
    Loader.show();
    let copy: string | undefined;
    try {
      copy = await model.shareDocs(reportCategoryOf(section));
    } finally {
      Loader.hide();
    }
    if (copy === undefined) void reportFailure();
    else await shareCopy(copy);
  };

  // Counts to the due date in the maternity section and to the next vaccine date otherwise. The
  // values come from `texts`, so a pick moves the counters at once and a failed save moves them
  // back. On 1 June, a due date of 15 June gives 14 days, 2 weeks and 0 months, as parts are cut
  // off.
  const counters = headerCounters(sectionIndex === 1 ? texts.current.dueDateValue : texts.current.nextVaccineDateValue, now);
  return (
    <View testID="record-header" style={styles.panel}>
      {(['Pregnancy date', 'Due date', 'Next Vaccine'] as const).map((date) => (
        <View key={date} testID={`${date} picker`} pointerEvents="none" style={styles.picker}>
          {pickers[date].element}
        </View>
      ))}
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, { width: Screen.width() / 4 }]}>
          {preferences.memberName}
        </Text>
        <View style={styles.middle}>
          {sectionIndex === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Birth Details"
              style={styles.birthButton}
              onPress={() =>
                void locator.get(NavigationService).push(() => <BirthDetailsView record={model.scheduleRecord} data="" />)
              }
            >
              <Text style={styles.birthText}>Birth Details</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Share the report" onPress={() => void share()}>
          <Icon icon={material('share')} size={22} />
        </Pressable>
        <View style={{ width: 12 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Download the report" onPress={() => void download()}>
          <Icon icon={material('file-download')} size={22} />
        </Pressable>
      </View>
      {sectionIndex === 1 ? (
        <View style={styles.row}>
          <Text style={styles.conditionLabel}>Mother&apos;s  Condition :</Text>
          <TextInput
            accessibilityLabel="Mother's condition"
            placeholder="Eg: Low Bp & Diabetic"
            autoCorrect={false}
            value={conditionText}
            onChangeText={(typed) => setConditionText(conditionInput(typed))}
            onBlur={saveCondition}
            onSubmitEditing={saveCondition}
            onEndEditing={saveCondition}
            style={styles.conditionField}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.dates}>
          {sectionIndex === 0 ? (
            <DateRow label="DOB: " value={model.dateOfBirthText} />
          ) : (
            <DateRow label="Due Date : " value={texts.current.dueDateText} onPress={() => void tap('Due date')} />
          )}
          {sectionIndex === 0 ? (
            <DateRow
              label="Next Vaccination: "
              value={texts.current.nextVaccinationText}
              onPress={() => void tap('Next Vaccine')}
            />
          ) : (
            <DateRow
              label="Pregnancy Date : "
              value={texts.current.pregnancyDateText}
              onPress={() => void tap('Pregnancy date')}
            />
          )}
        </View>
        <View>
          <View testID="header-counters" style={[styles.counters, { width: Screen.width() / 2.1 }]}>
            <Counter value={counters.days} label="Days" />
            <Counter value={counters.weeks} label="Weeks" />
            <Counter value={counters.months} label="Months" />
          </View>
          {sectionIndex === 1 ? <Text style={styles.caption}>{'Remaining days \n    for delivery'}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `picker` lies over the whole panel without taking space in its layout; the views using it set
 * `pointerEvents="none"`, so taps reach the buttons beneath.
 */
const styles = StyleSheet.create({
  picker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { margin: 10, padding: 10, borderRadius: 10, backgroundColor: '#F5F5F5', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700', fontSize: 15 },
  middle: { flex: 1, alignItems: 'center' },
  birthButton: { backgroundColor: red, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  birthText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  conditionLabel: { fontSize: 12, fontWeight: '600' },
  conditionField: { flex: 1, marginLeft: 8, height: 36, paddingHorizontal: 8, backgroundColor: '#FFFFFF', borderRadius: 6, fontSize: 12 },
  dates: { flex: 1, gap: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { fontSize: 11, fontWeight: '600', flexShrink: 1 },
  counters: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 6 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 16, fontWeight: '700', color: red },
  counterLabel: { fontSize: 10 },
  caption: { fontSize: 10, marginTop: 4 },
});
