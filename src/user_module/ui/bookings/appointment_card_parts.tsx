/*
 * Draws the pieces that booking cards are put together from: a head with date, mode, photo and
 * doctor's lines, a row for the amount and a row for the address. The components keep no state and
 * load no records; the head gets most of its texts from the helpers in booking_card_texts, which
 * look up the doctor and profile inside the booking. The amount and address rows take finished
 * strings instead, so the caller works those out first. What differs between cards comes in
 * through the head's `children` and `onOpen`, and through the exported card styles.
 */
import type { ReactElement } from 'react';
import type { ListedBooking } from '@/services/bookings/booking_split';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { settings } from '@/core/settings';

import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { ContentButton } from '@/shared/content_button';
import { UIHelper } from '@/shared/ui_helper';
import {
  doctorName,
  doctorOf,
  experienceText,
  hasInsurance,
  modeIcon,
  notProvided,
  profileOf,
  qualificationText,
} from './booking_card_texts';

/**
 * Kept apart from its container so that the same two lines can stand in a button or in a plain
 * view. A booking without `titleDateTime` shows the label over an empty value.
 */
function AppointmentDate({ booking }: { booking: ListedBooking }): ReactElement {
  return (
    <>
      <Text style={styles.label}>Appointment Date</Text>
      <Text style={styles.value}>{String(booking.titleDateTime ?? '')}</Text>
    </>
  );
}

/** Date and mode, the photo with the stage, and the doctor's lines: what both booking cards share. */
export function AppointmentHead({
  booking,
  children,
  onOpen,
}: {
  booking: ListedBooking;
  /**
   * Drawn under the insurance row, in the same column as the doctor's lines.
   */
  children?: ReactElement;
  /** Makes the date the button that opens the booking, for the keyboard and screen readers. */
  onOpen?: () => void;
}): ReactElement {
  const doctor = doctorOf(booking);
  const profile = profileOf(booking);
  // An empty or non-text link counts as no photo. Without this test the image would be asked for
  // at the bare storage base, or at an address ending in "undefined", instead of showing the
  // person icon.
  const photo = typeof doctor.azureBlobStorageLink === 'string' && doctor.azureBlobStorageLink !== '';
  // "none" stands for a missing services_type; the heading then stays, with no icon or text below
  // it. Any other value shows its own text, so "Online" gives the video icon and "Online
  // Consultation".
  const mode = modeIcon(booking.services_type);
  // An empty result is replaced below by the "not provided" text, so the school icon never stands
  // beside a blank line.
  const qualification = qualificationText(profile);
  return (
    <View>
      <View style={styles.row}>
        {onOpen ? (
          <ContentButton onPress={onOpen} style={styles.flex}>
            <AppointmentDate booking={booking} />
          </ContentButton>
        ) : (
          <View style={styles.flex}>
            <AppointmentDate booking={booking} />
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.label}>Appointment Mode</Text>
          {mode !== 'none' && (
            <View style={styles.row}>
              <Icon
                icon={material(mode === 'video' ? 'videocam' : mode === 'clinic' ? 'local-hospital' : 'home')}
                size={16}
                color={kitColors.accentRed}
              />
              <Text style={styles.value}>{` ${String(booking.services_type)} Consultation`}</Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.photo}>
          {photo ? (
            UIHelper.getImage(settings.documentStorageBase + String(doctor.azureBlobStorageLink), 80, 100)
          ) : (
            <Icon icon={material('person')} size={50} color={kitColors.grey} />
          )}
          <View style={styles.stage}>
            <Text style={styles.stageText}>{String(profile.stage ?? '')}</Text>
          </View>
        </View>
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.name}>
            {doctorName(doctor)}
          </Text>
          <Text>{String(booking.specialization ?? '')}</Text>
          <Line icon="work-outline" text={experienceText(doctor)} />
          <Line icon="school" text={qualification === '' ? notProvided : qualification} />
          <View style={styles.row}>
            <Icon icon={material('health-and-safety')} size={14} color={kitColors.grey} />
            <Text style={styles.small}>Insurance </Text>
            <Icon
              icon={material(hasInsurance(profile) ? 'check-circle' : 'cancel')}
              size={14}
              color={hasInsurance(profile) ? kitColors.green : kitColors.red}
            />
          </View>
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * An icon with a text of up to three lines. The text takes the remaining width so that it wraps
 * inside the card, and its leading space keeps it off the icon.
 */
function Line({ icon, text }: { icon: 'work-outline' | 'school'; text: string }): ReactElement {
  return (
    <View style={styles.row}>
      <Icon icon={material(icon)} size={14} color={kitColors.grey} />
      <Text numberOfLines={3} style={[styles.small, styles.flex]}>
        {` ${text}`}
      </Text>
    </View>
  );
}

/**
 * `paid` chooses only the mark and its colour; the wording is all in `label`, so unpaid cash can
 * show a red mark beside "Cash". Amount and label are joined with nothing between them for screen
 * readers: "500" and " Unpaid" are read as "₹500 Unpaid", the space coming from the label.
 */
export function AmountLine({ amount, paid, label }: { amount: string; paid: boolean; label: string }): ReactElement {
  return (
    <View style={styles.row} accessibilityLabel={`₹${amount}${label}`}>
      <Text style={styles.rupee}>₹</Text>
      <Text style={styles.amount}>{amount}</Text>
      <Icon
        icon={material(paid ? 'check-circle' : 'cancel')}
        size={14}
        color={paid ? kitColors.green : kitColors.red}
      />
      <Text style={styles.small}>{label}</Text>
    </View>
  );
}

/**
 * An empty address draws nothing at all, so no lone pin is left on the card. The visible text is
 * cut to one line, while the accessibility label carries the full address.
 */
export function AddressLine({ address, onPress }: { address: string; onPress?: () => void }): ReactElement | null {
  if (address === '') return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={address} onPress={onPress} style={styles.row}>
      <Icon icon={material('location-on')} size={16} color={kitColors.accentRed} />
      <Text numberOfLines={1} style={[styles.address, styles.flex]}>
        {address}
      </Text>
    </Pressable>
  );
}

/**
 * For the cards built around these parts. This `row` spreads its children to both edges and adds
 * space above, unlike the private `row` below, which packs them together from the left.
 */
export const cardStyles = StyleSheet.create({
  card: { padding: 10, marginBottom: 10 },
  button: { paddingHorizontal: 10, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: kitColors.white, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});

/**
 * The stage strip is positioned absolutely, so it lies over the bottom of the photo box and takes
 * no room in its layout. The box's fixed size and hidden overflow keep the photo and strip within
 * 80 by 120; changing the image size in AppointmentHead means checking these numbers too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  label: { fontSize: 12, color: kitColors.grey },
  value: { fontSize: 13, fontWeight: '600' },
  divider: { height: 1, backgroundColor: kitColors.separatorGrey, marginVertical: 6 },
  photo: { width: 80, height: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stage: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: '#1565C0', alignItems: 'center' },
  stageText: { color: kitColors.white, fontSize: 11 },
  lines: { flex: 1, marginLeft: 8 },
  name: { fontWeight: '700', fontSize: 15 },
  small: { fontSize: 12 },
  rupee: { color: kitColors.accentRed, fontWeight: '700' },
  amount: { fontWeight: '700', marginRight: 4 },
  address: { fontWeight: '700', fontSize: 12 },
});
