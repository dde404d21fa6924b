/*
 * Lays out a patient summary in three columns: photo with public id, personal details, and a
 * tinted box with the booking's facts. `PatientCardBody` takes its data through props and holds no
 * state. The text and icon choices come from the helpers in `patient_card_texts`, so absent values
 * become blank text there instead of being checked here. The caller supplies the formatted date
 * and the middle column's width, while the two outer widths are fixed fractions of the screen.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import type { PatientEntry } from './patient_widgetmodel';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { MiddleCutText } from '@/shared/middle_cut_text';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { ageGenderLine, isPaidBooking, modeIconOf, phoneLine, shownValue, timeLine, type ModeIcon } from './patient_card_texts';

/**
 * Typed as a `Record` over `ModeIcon`, so adding a mode without an icon here fails type checking.
 */
const modeIcons: Record<ModeIcon, IconSpec> = {
  video: material('videocam'),
  clinic: material('add-circle'),
  house: material('home'),
};
const green = '#2E7D32';

/**
 * A link that is missing, empty or not a string falls back to the person icon, so
 * `storageFileAddress` only receives a non-empty string. The id below is drawn in both cases.
 */
function Photo({ entry }: { entry: PatientEntry }): ReactElement {
  const link = entry.azureBlobStorageLink;
  const address = typeof link === 'string' && link !== '' ? storageFileAddress(link) : undefined;
  return (
    <View style={styles.left}>
      {address === undefined ? (
        <Icon testID="patient-person-icon" icon={material('person')} size={70} color={kitColors.grey} />
      ) : (
        <View style={styles.photo}>{UIHelper.getImage(address, Screen.width() / 4.5, 80)}</View>
      )}
      <Text style={styles.vezeId}>{shownValue(entry.veze_Id)}</Text>
    </View>
  );
}

/**
 * The children sit inside a single `Text` cut to one line, so pass a string or an element that may
 * be nested in text.
 */
function InfoLine({ icon, children }: { icon: IconSpec; children: ReactElement | string }): ReactElement {
  return (
    <View style={styles.infoLine}>
      <Icon icon={icon} size={12} color={green} />
      <Text style={styles.info} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** The patient with one booking's date, time, mode and payment; the list and the detail page draw it. */
export function PatientCardBody(props: {
  entry: PatientEntry;
  /**
   * May be undefined. The box is still drawn then: the time line reads " PM", the mode gets the
   * house icon with no text, and the paid mark stays blank.
   */
  booking: DoctorBookingRecord | undefined;
  /**
   * Already formatted, because the caller decides which calendar date of `slot_date` applies.
   */
  dateText: string;
  /**
   * Must leave room for the side columns. On a 360 wide screen those take 80 and 112.5; the detail
   * page passes 360 / 3.1, about 116, for a total near 309.
   */
  middleWidth: number;
}): ReactElement {
  const { entry, booking } = props;
  return (
    <View style={styles.row}>
      <Photo entry={entry} />
      <View style={{ width: props.middleWidth }}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {shownValue(entry.name)}
        </Text>
        <Text style={styles.grey}>{ageGenderLine(entry)}</Text>
        <View style={styles.infoLine}>
          <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
            {phoneLine(entry)}
          </Text>
          <Icon icon={material('phone')} size={12} color={kitColors.grey} />
        </View>
        <MiddleCutText text={shownValue(entry.email)} style={styles.email} />
      </View>
      <View style={styles.box}>
        <InfoLine icon={material('calendar-today')}>{props.dateText}</InfoLine>
        <InfoLine icon={material('history')}>{timeLine(booking)}</InfoLine>
        <View style={styles.infoLine}>
          <Text style={styles.info}>Mode  : </Text>
          <Icon testID={`mode-${modeIconOf(booking?.services_type)}`} icon={modeIcons[modeIconOf(booking?.services_type)]} size={12} color={green} />
          <Text style={styles.info} numberOfLines={1}>
            {shownValue(booking?.services_type)}
          </Text>
        </View>
        <View style={styles.infoLine}>
          <Text style={styles.info}>Accepted </Text>
          <Icon icon={material('check-circle')} size={12} color={green} />
          <Text style={styles.info}>{isPaidBooking(booking) ? ' Paid' : ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The `Screen.width()` fractions here are computed once, when the module loads, unlike the photo's
 * width, which is computed at each render. `left` and the photo both use 4.5, so change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  left: { alignItems: 'center', width: Screen.width() / 4.5 },
  photo: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  vezeId: { fontSize: 10, fontWeight: '700', color: '#616161', textAlign: 'center', marginTop: 2 },
  name: { fontSize: 14, fontWeight: '600' },
  grey: { fontSize: 10, fontWeight: '700', color: '#616161', marginTop: 3 },
  email: { fontSize: 12, fontWeight: '600', textDecorationLine: 'underline', marginTop: 3 },
  box: { width: Screen.width() / 3.2, borderRadius: 12, backgroundColor: '#E8F5E9', padding: 6 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  info: { fontSize: 10, marginLeft: 3, color: '#212121' },
});
