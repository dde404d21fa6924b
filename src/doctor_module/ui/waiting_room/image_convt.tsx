import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import playersAsset from '../../../../assets/player.json';
import { Text } from '../../../app/app_text';
import { roleIds } from '../../../app/consts';
import { locator } from '../../../app/locator';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { kitColors } from '../../../shared/colors';
import { Icon, kitIcons } from '../../../shared/icons';
import { useStreamed } from '../../../streams/use_streamed';
import type { FormInputs } from './doc_waiting_state';
import { clinicHeading, loadPlayers, qualificationText } from './prescription_start';

// the asset ships with the app; the bundler hands it over already decoded
const readPlayers = (): Promise<unknown> => Promise.resolve(playersAsset);

/** What the form prepares once, when it is first shown: the doctor's heading and the suggestion terms. */
class ImageConvtStart {
  readonly doctor: JsonMap;
  readonly qualification: string;
  readonly clinicName: string;
  readonly clinicAddress: string;
  readonly hasClinics: boolean;
  readonly suggestions: string[] = [];

  constructor(preferences: PreferencesService) {
    this.doctor = preferences.doctor;
    this.qualification = qualificationText(this.doctor);
    const clinics = preferences.clinicList.value ?? [];
    this.hasClinics = clinics.length > 0;
    const heading = clinicHeading(clinics);
    this.clinicName = heading.name;
    this.clinicAddress = heading.address;
    void loadPlayers(readPlayers, this.suggestions);
  }
}

/** The prescription or notes form the waiting room shows in its place. */
export function ImageConvt({ inputs }: { inputs: FormInputs }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const start = useRef<ImageConvtStart | null>(null);
  start.current ??= new ImageConvtStart(preferences);
  const form = start.current;
  const notes = useStreamed(preferences.notesMode) === true && preferences.loginRoleId === roleIds.doctor;
  const member = inputs.member;
  const back = () => {
    preferences.prescriptionMode.value = false;
    preferences.notesMode.value = false;
  };
  return (
    <View style={styles.page} testID="prescription-form">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
          <Icon icon={kitIcons.back} size={28} />
        </Pressable>
        <Text style={styles.title}>{notes ? ' Doctor Notes  ' : ' Prescription  '}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.card}>
        <Text style={styles.bold}>Dr. {String(preferences.user.name ?? '')}</Text>
        <Text style={styles.small}>{form.qualification}</Text>
        {form.hasClinics ? <Text style={styles.bold}>{form.clinicName},</Text> : null}
        <Text style={styles.small}>{form.clinicAddress}</Text>
        <View style={styles.line} />
        <Text style={styles.small}>
          <Text style={styles.bold}>Patient name :- </Text>
          {String(member.member_first_name ?? '')}
        </Text>
        {inputs.publicId !== '' ? (
          <Text style={[styles.small, styles.red]}>Veze ID :- {inputs.publicId}</Text>
        ) : null}
        {member.gender !== undefined ? <Text style={styles.small}>Gender :- {String(member.gender)}</Text> : null}
        {member.age !== undefined ? <Text style={styles.small}>Age :- {String(member.age)}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', borderRadius: 10, margin: 8, padding: 8 },
  title: { fontSize: 18, fontWeight: '700', color: kitColors.black },
  card: { padding: 16 },
  bold: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 13, marginTop: 2 },
  red: { color: kitColors.accentRed },
  line: { height: 1, backgroundColor: kitColors.accentRed, marginVertical: 10 },
});
