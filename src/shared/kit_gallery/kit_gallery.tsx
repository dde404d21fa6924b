/*
 * Shows the kit's widgets in titled sections on one scrolling page, with fixed sample data and two
 * image addresses from the caller, one of them meant to fail. Local state feeds the controlled
 * widgets and prints some results back as text, which makes them readable from outside. The loader
 * is driven by direct calls and a timer instead of state, and the dialogs come last as a component
 * of their own.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { isEmail } from '@/services/email_validator';
import { kitColors } from '@/shared/colors';
import { CustomDatePicker, CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { CustomSwitchWidget } from '@/shared/fields/custom_switch_widget';
import { CustomYearContoller, CustomYearPicker } from '@/shared/fields/custom_year_picker';
import { DottedLine } from '@/shared/dotted_line';
import { DialogGallery } from './dialog_gallery';
import { DropDownMultiSelect } from '@/shared/fields/drop_down_multi_select';
import { Loader } from '@/shared/loaders/loader';
import { Loading } from '@/shared/loaders/loading';
import { timeago } from '@/shared/timeago';
import { UIHelper } from '@/shared/ui_helper';

/**
 * In milliseconds, as setTimeout takes it.
 */
const loaderShownMs = 1500;

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Every piece of the shared kit on one page, for the browser tests of the web build. */
export function KitGallery({ imageUrl, missingUrl }: { imageUrl: string; missingUrl: string }): ReactElement {
  // Both controllers are created once and kept: built directly in the body, each render, such as
  // one after a tap on the counter, would hand the pickers new ones.
  const [dateController] = useState(() => new CustomDropDownContoller());
  const [yearController] = useState(() => new CustomYearContoller());
  // One array is kept for the life of the page, so a render for another reason does not pass the
  // multi-select a different empty list.
  const [payments] = useState<string[]>([]);
  const [isPrivate, setPrivate] = useState(false);
  // Stays empty until a date is picked, then holds the toDateString form, such as "Mon Jan 01
  // 1900", which does not change with the device's language.
  const [chosenDate, setChosenDate] = useState('');
  // Shown as text and as the button's accessible name, so after two presses both read "Taps 2" and
  // tell that the presses reached the page.
  const [taps, setTaps] = useState(0);
  // The last birth date is today at local midnight: setHours returns a timestamp, which the outer
  // Date turns back into a date. The sample time of 3 * 3600 * 1000 milliseconds lies three hours
  // back, so its wording does not depend on the day the page is opened.
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.row}>
        <View style={styles.flex}>{UIHelper.addHeader('UI kit', false)}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Taps ${taps}`}
          onPress={() => setTaps(taps + 1)}
          style={styles.tapCounter}
        >
          <Text>{`Taps ${taps}`}</Text>
        </Pressable>
      </View>
      <Section title="Images">
        <View style={styles.row}>
          {UIHelper.getImage(imageUrl, 80, 60)}
          {UIHelper.getImage(missingUrl, 80, 60)}
          {UIHelper.getProfileImageWithInitials(missingUrl, 38, 38, 'Alpha Beta')}
          {UIHelper.getThumbnailImage(imageUrl, 80, 60)}
        </View>
      </Section>
      <Section title="Tags and lines">
        <View style={styles.row}>
          {UIHelper.tagWidget('Best value', kitColors.accentRed, { radius: 2 })}
          {UIHelper.verticalDividerWidget()}
          {UIHelper.tagWidget('No Member Found', kitColors.shadowBlack)}
        </View>
        {UIHelper.hairLineWidget()}
        <DottedLine />
      </Section>
      <Section title="Date of birth">
        <CustomDatePicker
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(new Date().setHours(0, 0, 0, 0))}
          onChanged={(date) => setChosenDate(date.toDateString())}
          controller={dateController}
        />
        <Text testID="chosen-date">{chosenDate}</Text>
      </Section>
      <Section title="Licence date">
        <CustomYearPicker
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(2050, 0, 1)}
          onChanged={() => undefined}
          controller={yearController}
        />
      </Section>
      <Section title="Payment modes">
        <DropDownMultiSelect
          options={['Cash', 'UPI', 'Card']}
          selectedValues={payments}
          onChanged={() => undefined}
          hint="Payment Modes"
        />
      </Section>
      <Section title="Small views">
        <CustomSwitchWidget value={isPrivate} onChanged={setPrivate} />
        <Text>{`Seen ${timeago.format(new Date(Date.now() - 3 * 3600 * 1000))} ago`}</Text>
        <Text>{`alpha@example.com is ${isEmail('alpha@example.com') ? 'an e-mail address' : 'refused'}`}</Text>
        <View style={styles.busyBox}>{UIHelper.vezePreloader()}</View>
        <View style={styles.busyBox}>
          <Loading />
        </View>
      </Section>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show loader"
        style={styles.button}
        onPress={() => {
          Loader.show();
          // Each press starts its own timer: presses at 0 and 1000 ms call hide at 1500 and 2500
          // ms. The timer is not tied to this component, so hide still runs if the page is gone by
          // then.
          setTimeout(() => Loader.hide(), loaderShownMs);
        }}
      >
        <Text style={styles.buttonText}>Show loader</Text>
      </Pressable>
      <DialogGallery />
    </ScrollView>
  );
}

/**
 * The flex style lets the header take the width that the tap counter leaves. The busy boxes have a
 * fixed height, so the loading views inside have a space to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12, paddingBottom: 40 },
  section: { marginTop: 14 },
  sectionTitle: { fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  tapCounter: { paddingTop: 10, paddingHorizontal: 8 },
  busyBox: { height: 48, marginTop: 6, backgroundColor: kitColors.white, justifyContent: 'center' },
  button: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: kitColors.accentRed, alignItems: 'center' },
  buttonText: { color: kitColors.white, fontWeight: '600' },
});
