/*
 * Renders the summary card of one booking from the props it is given and holds no state of its
 * own. While the booking is undefined it shows a preloader; after that the record supplies the
 * date and address, and the patient read from it supplies the photo and contact lines. Unknown
 * link values and empty texts are handled by two small helpers, so the card body needs no checks
 * for them. Whether "Start" appears, and what it does, is decided by the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { bookedPatientOf, type DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { ageLine, appointmentDateLine, phoneLine, shownText, statusText } from './waiting_room_texts';

/**
 * Keys must equal the servicesType text exactly. A value without an entry, such as 'Home visit',
 * gets the home icon through the card's fallback.
 */
const modeIcons: Record<string, IconSpec> = {
  'In clinic': material('local-hospital'),
  Online: material('videocam'),
};

/**
 * The link is typed unknown because it comes straight from the patient record. A value that is no
 * string, or an empty one, never reaches storageFileAddress and gives the person icon, in a box of
 * the same 63 by 63 size as the picture so the row keeps its layout.
 */
function PatientPhoto({ link }: { link: unknown }): ReactElement {
  const address = typeof link === 'string' && link !== '' ? storageFileAddress(link) : undefined;
  if (address === undefined)
    return (
      <View testID="patient-no-photo" style={styles.noPhoto}>
        <Icon icon={material('person')} size={34} color={kitColors.grey} />
      </View>
    );
  return UIHelper.getImage(address, 63, 63);
}

/**
 * An empty text renders nothing at all, so a missing phone or email leaves no blank row with its
 * margin.
 */
function Line({ text, bold }: { text: string; bold?: boolean }): ReactElement | null {
  return text === '' ? null : <Text style={bold ? styles.name : styles.detail}>{text}</Text>;
}

/** The booking details card: the date, the mode, the patient, the status and, from the join time, "Start". */
export function BookingDetailsCard(props: {
  booking: DoctorBookingRecord | undefined;
  servicesType: string;
  verified: boolean;
  /**
   * Taken as given: the card does not compare the time with the join time itself.
   */
  offersStart: boolean;
  onStart: () => void;
}): ReactElement {
  const { booking } = props;
  // Must stay ahead of the reads below, which need a defined booking.
  if (booking === undefined) return <View style={styles.busy}>{UIHelper.vezePreloader()}</View>;
  // Without a patient on the booking the empty object makes each field read below undefined
  // instead of throwing.
  const patient = bookedPatientOf(booking) ?? {};
  const address = shownText(booking.homevisit_address);
  return (
    <View style={styles.card} testID="booking-details-card">
      <Text style={styles.label}>Appointment Date</Text>
      <Text style={styles.value}>{appointmentDateLine(booking, new Date())}</Text>
      <Text style={[styles.label, styles.gap]}>Appointment Mode</Text>
      <View style={styles.row}>
        <Icon icon={modeIcons[props.servicesType] ?? material('home')} size={18} color={kitColors.accentRed} />
        <Text style={styles.value}> {props.servicesType} Consultation</Text>
      </View>
      {UIHelper.hairLineWidget()}
      <View style={[styles.row, styles.gap]}>
        <View style={styles.photo}>
          <PatientPhoto link={patient.azureBlobStorageLink} />
          <Line text={shownText(patient.veze_Id)} />
        </View>
        <View style={styles.texts}>
          <Line text={shownText(patient.member_first_name)} bold />
          <Line text={ageLine(patient)} />
          <Line text={phoneLine(patient)} />
          <Line text={address} />
          <Line text={shownText(patient.member_email)} />
        </View>
      </View>
      <View style={styles.status}>
        <Text style={styles.statusText}>{statusText(props.verified)}</Text>
        {props.offersStart ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={props.onStart} style={styles.start}>
            <Text style={styles.startText}>Start</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    boxShadow: '0px 1px 4px 0px #0000001F',
  },
  label: { fontSize: 12, color: '#6D6D6D' },
  value: { fontSize: 14, fontWeight: '600', marginVertical: 4 },
  gap: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { alignItems: 'center', width: 80 },
  noPhoto: { width: 63, height: 63, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 13, color: '#333333', marginTop: 2 },
  status: { alignItems: 'flex-end', marginTop: 8 },
  statusText: { fontSize: 13, fontWeight: '700' },
  start: { backgroundColor: kitColors.green, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 6, marginTop: 6 },
  startText: { color: kitColors.white, fontSize: 13 },
});
