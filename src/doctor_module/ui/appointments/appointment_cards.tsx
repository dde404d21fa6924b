/*
 * Draws the two kinds of booking card, a request and an accepted booking, from one shared body
 * with the date, the mode and the patient. Each card passes its own status block into that body
 * and adds the buttons that its state allows. The cards keep no state: the parent works out `past`
 * and handles every press. Record fields may be missing or of another type, so they are checked or
 * turned into text before they are drawn.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import clinicPicture from '@assets/clinic.png';
import homeVisitPicture from '@assets/home_visit_img.png';
import { Text } from '@/core/app_text';
import { storageFileAddress } from '@/services/links/storage_links';
import { bookedPatientOf, type DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';
import { Icon, material } from '@/shared/icons';
import { HairLine } from '@/shared/separators';
import { MiddleCutText } from '@/shared/middle_cut_text';
import { UIHelper } from '@/shared/ui_helper';
import { ageGenderText, modeText, paymentText, phoneText, type CardKind } from './doctor_appointment_card_texts';
import { appointmentDateText } from './appointment_dates';

/**
 * Marks the buttons that go ahead with a booking, Accept and Start, and the tick of a verified
 * one.
 */
const green = '#4CAF50';
/**
 * Marks the buttons that turn a booking away, Decline and Cancel.
 */
const red = '#DE2128';

/**
 * The match is exact, and the home visit picture is the fallback: it stands for every value that
 * is neither empty, "Online" nor "In clinic".
 */
function modeIcon(type: unknown): ReactElement | null {
  if (type === undefined || type === null || type === '') return null;
  if (type === 'Online') return <Icon icon={material('videocam')} size={20} color="#333333" />;
  return (
    <Image
      testID={type === 'In clinic' ? 'clinic-sign' : 'home-visit-sign'}
      source={type === 'In clinic' ? clinicPicture : homeVisitPicture}
      style={styles.modeSign}
    />
  );
}

/**
 * The kind is passed on to the age and phone texts, which depend on the card. The home visit
 * address and the email take a line only when the booking has them.
 */
function PatientRow({ booking, kind }: { booking: DoctorBookingRecord; kind: CardKind }): ReactElement {
  // A booking without a patient falls back to an empty record, so the row is still drawn, with the
  // person icon in place of a photo.
  const patient = bookedPatientOf(booking) ?? {};
  const link = typeof patient.azureBlobStorageLink === 'string' ? patient.azureBlobStorageLink : '';
  // The address is built only from a link that is a non-empty string. Otherwise the grey box is
  // drawn in the photo's size, 63 by 55, so the texts beside it stay in line from card to card.
  const address = link !== '' ? storageFileAddress(link) : undefined;
  return (
    <View style={styles.patient}>
      <View>
        {address ? (
          UIHelper.getImage(address, 63, 55)
        ) : (
          <View style={styles.noPhoto}>
            <Icon icon={material('person')} size={36} color="#9E9E9E" />
          </View>
        )}
        <Text style={styles.small}>{text(patient.veze_Id)}</Text>
      </View>
      <View style={styles.patientTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {text(patient.member_first_name)}
        </Text>
        <Text style={styles.small}>{ageGenderText(patient, kind)}</Text>
        <Text style={styles.small}>{phoneText(patient, kind)}</Text>
        {booking.homevisit_address ? (
          <Text style={styles.small} numberOfLines={1}>
            {String(booking.homevisit_address)}
          </Text>
        ) : null}
        {patient.member_email ? <MiddleCutText text={String(patient.member_email)} style={styles.small} /> : null}
      </View>
    </View>
  );
}

/**
 * Screen readers hear the label together with the patient's name, such as "Accept Patient3",
 * because a list repeats the same button on every card.
 */
function SmallButton({
  label,
  colour,
  name,
  onPress,
}: {
  label: string;
  colour: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${name}`}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The left column is the same for both kinds; `status` fills the right one, with the payment for a
 * request or the progress of an accepted booking.
 */
function CardBody({ booking, kind, status }: { booking: DoctorBookingRecord; kind: CardKind; status: ReactElement }) {
  return (
    <>
      <View style={styles.top}>
        <View>
          <Text style={styles.bold}>Appointment Date</Text>
          <Text style={styles.small}>{appointmentDateText(booking)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.bold}>Appointment Mode</Text>
          <View style={styles.mode}>
            {modeIcon(booking.services_type)}
            <Text style={styles.small}>{modeText(booking)}</Text>
          </View>
        </View>
      </View>
      <HairLine />
      <View style={styles.top}>
        <PatientRow booking={booking} kind={kind} />
        {status}
      </View>
    </>
  );
}

/**
 * The optional step covers a booking that has no patient.
 */
const nameOf = (booking: DoctorBookingRecord) => text(bookedPatientOf(booking)?.member_first_name);

export function RequestCard(props: {
  booking: DoctorBookingRecord;
  /**
   * When true, both buttons go and the request stays as a card to read only.
   */
  past: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  const { booking } = props;
  return (
    <View style={styles.card} testID="request-card">
      <CardBody
        booking={booking}
        kind="request"
        status={
          <View style={styles.right}>
            <Text style={styles.bold}>Payment Status</Text>
            <Text style={styles.small}>{paymentText(booking)}</Text>
          </View>
        }
      />
      {props.past ? null : (
        <View style={styles.actions}>
          <SmallButton label="Decline" colour={red} name={nameOf(booking)} onPress={props.onDecline} />
          <SmallButton label="Accept" colour={green} name={nameOf(booking)} onPress={props.onAccept} />
        </View>
      )}
    </View>
  );
}

/**
 * Tapping the card does the same as Start. The body takes no touches, so they reach the tap target
 * beneath it, and the button row lets touches through between its buttons. A verified booking
 * shows no buttons yet still opens by a tap; an unverified one shows Start, and Cancel as well
 * until its start has passed.
 */
export function AcceptedCard(props: {
  booking: DoctorBookingRecord;
  past: boolean;
  onStart: () => void;
  onCancel: () => void;
}) {
  const { booking } = props;
  // Only a real `true` counts, so a missing flag leaves the booking as accepted with its Start
  // button.
  const verified = booking.isVerified === true;
  // the card's tap target lies under the whole card and its buttons stand beside it, not inside it
  return (
    <View style={styles.card} testID="accepted-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Appointment of ${nameOf(booking)}`}
        onPress={props.onStart}
        style={styles.cardTap}
      />
      <View pointerEvents="none">
        <CardBody
          booking={booking}
          kind="accepted"
          status={
            <View style={styles.right}>
              <Text style={styles.bold}>{verified ? 'Appointment completed' : 'Appointment Accepted'}</Text>
              {verified ? (
                <View style={styles.mode}>
                  <Icon icon={material('check-circle')} size={14} color={green} />
                  <Text style={styles.small}> OTP Verified</Text>
                </View>
              ) : null}
            </View>
          }
        />
      </View>
      {verified ? null : (
        <View pointerEvents="box-none" style={styles.actions}>
          <SmallButton label="Start" colour={green} name={nameOf(booking)} onPress={props.onStart} />
          {props.past ? null : (
            <SmallButton label="Cancel" colour={red} name={nameOf(booking)} onPress={props.onCancel} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `cardTap` is absolute with all four edges at 0, so it covers the card without taking room in its
 * layout. `patient` and `patientTexts` flex so that long names are cut within the row instead of
 * pushing the status block out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    boxShadow: '0px 1px 4px 0px #0000001F',
  },
  cardTap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10 },
  modeSign: { width: 20, height: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  mode: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 12, color: '#333333' },
  name: { fontSize: 14, fontWeight: '600' },
  patient: { flexDirection: 'row', flex: 1 },
  patientTexts: { marginLeft: 10, flex: 1 },
  noPhoto: { width: 63, height: 55, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    minWidth: 70,
    minHeight: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 12 },
});
