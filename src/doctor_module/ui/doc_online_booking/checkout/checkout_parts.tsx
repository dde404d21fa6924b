/*
 * Holds the building blocks of the checkout page: the doctor's card, the service and date lines,
 * the home visit's address and the payment choice. They draw what the caller passes in and report
 * changes through callbacks, so the address and the payment mode belong to the caller. The one
 * piece of state kept here is the address text shown above the input, which deliberately lags
 * behind typing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { DoctorProfileRecord, ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';
import { kitColors } from '@/shared/colors';
import { Icon, community, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { cardStyles, ClinicLine, InfoLine, InsuranceLine, PhotoColumn, red, StatsColumn } from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import { serviceLine, type ServiceIcon } from './checkout_rules';
import { cardTexts, doctorNameText, shownRating } from '@/doctor_module/ui/doc_online_booking/discovery/doctor_card_model';
import { homeVisitAddressLimit } from './checkout_rules';

/** The checkout's doctor card: the detail card's lines on one speciality line, without languages. */
export function CheckoutDoctorCard({
  user,
  profile,
  memberBookingInfo,
}: {
  user: UserRecord | ListedDoctor;
  profile: DoctorProfileRecord;
  /**
   * Supplies the count and the rating of the stats column; the other lines of the card come from
   * the user and the profile.
   */
  memberBookingInfo: CheckoutArguments['memberBookingInfo'];
}): ReactElement {
  // The name comes after the spread so that the one built with 'Dr. ' replaces the name from
  // cardTexts.
  const texts = { ...cardTexts(user, profile, 'detail'), name: doctorNameText(user, 'Dr. ') };
  return (
    <View
      testID="checkout-card"
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white)]}
    >
      <PhotoColumn texts={texts} height={90} />
      <View style={styles.middle}>
        <Text style={cardStyles.name}>{texts.name}</Text>
        <Text numberOfLines={1} style={cardStyles.specialities}>
          {texts.specialities}
        </Text>
        <InfoLine icon="briefcase-outline" value={texts.experience} />
        <InfoLine icon="school-outline" value={texts.qualifications} />
        <InsuranceLine present={texts.insurance} />
        <ClinicLine clinic={texts.clinic} />
      </View>
      <View style={styles.right}>
        <StatsColumn count={memberBookingInfo.count} rating={shownRating(memberBookingInfo.rating)} />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads and reused by each render. The Record type makes the compiler
 * demand an entry here for every ServiceIcon.
 */
const serviceIcons: Record<ServiceIcon, ReactElement> = {
  online: <Icon icon={material('videocam')} size={20} color={red} />,
  clinic: <Icon icon={community('hospital-building')} size={20} color={red} />,
  home: <Icon icon={community('home-heart')} size={20} color={red} />,
};

/** The booking's service and its date and time. */
export function ServiceAndDate({ booking, dateLine }: { booking: BookingRecord; dateLine: string }): ReactElement {
  // Without a service line for the booking, only the date row is drawn.
  const service = serviceLine(booking);
  return (
    <View style={styles.details}>
      {service ? (
        <View style={styles.line}>
          {serviceIcons[service.icon]}
          <Text style={styles.lineText}>{service.text}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Icon icon={material('date-range')} size={20} color={red} />
        <Text style={styles.lineText}>{dateLine}</Text>
      </View>
    </View>
  );
}

/** The home visit's address: typed, or picked on the map. */
export function HomeVisitAddress({
  address,
  onChange,
  onPick,
}: {
  address: string;
  onChange: (address: string) => void;
  onPick: () => void;
}): ReactElement {
  // the text above the field follows a submit or a picked place, not each typed letter
  const [shown, setShown] = useState(address);
  // The last text that came from the keyboard. It is a ref because writing to it must not cause a
  // render; it serves only to tell typed changes of the address from those made elsewhere.
  const typed = useRef(address);
  // Typing "Park" sets both the ref and, through the caller, the address to "Park", so the line
  // above stays as it was until submit. A place picked on the map changes the address alone; the
  // two differ and the line follows at once.
  useEffect(() => {
    if (address !== typed.current) setShown(address);
  }, [address]);
  return (
    <View testID="home-visit-address" style={[styles.addressCard, UIHelper.roundedBorderWithColor(10, '#F5F3F3')]}>
      <Text style={styles.addressText}>{shown}</Text>
      <TextInput
        accessibilityLabel="Enter location manually"
        placeholder="Enter location manually"
        maxLength={homeVisitAddressLimit}
        value={address}
        onChangeText={(text) => {
          // Recorded before the caller is told, so that the effect run for the new address finds
          // both equal.
          typed.current = text;
          // The field shows the address prop, so the caller has to store this text for the typed
          // letters to stay.
          onChange(text);
        }}
        onSubmitEditing={() => setShown(address)}
        style={styles.addressField}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Add Address" onPress={onPick} style={styles.addButton}>
        <Text style={styles.addButtonText}>Add Address</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chosen and enabled are independent: a mode that is chosen but not enabled keeps its checked icon
 * and bold label, only in grey. While disabled, it does not call onPress.
 */
function Radio({
  label,
  chosen,
  enabled,
  onPress,
}: {
  label: string;
  chosen: boolean;
  enabled: boolean;
  onPress: () => void;
}): ReactElement {
  const colour = enabled ? kitColors.black : kitColors.grey;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.radio}
    >
      <Icon icon={material(chosen ? 'radio-button-checked' : 'radio-button-unchecked')} size={20} color={colour} />
      <Text style={[styles.radioText, { color: colour }, chosen && styles.strong]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no choice itself; the marked button changes only when the caller passes a new mode.
 */
export function PaymentModeBlock({
  mode,
  choices,
  onChoose,
}: {
  /**
   * Compared with 'cash' and 'online' exactly, so any other text, such as an empty one, leaves
   * both buttons unchecked.
   */
  mode: string;
  /**
   * Says which modes may be pressed, not which one is chosen.
   */
  choices: { cash: boolean; online: boolean };
  /**
   * Also called when the mode already chosen is pressed again, so the caller should expect
   * repeats.
   */
  onChoose: (mode: 'cash' | 'online') => void;
}): ReactElement {
  return (
    <View style={styles.modes}>
      <Text style={styles.title}>Payment mode</Text>
      <View accessibilityRole="radiogroup" style={styles.radioRow}>
        <Radio label="Cash Payment" chosen={mode === 'cash'} enabled={choices.cash} onPress={() => onChoose('cash')} />
        <Radio label="Online" chosen={mode === 'online'} enabled={choices.online} onPress={() => onChoose('online')} />
      </View>
    </View>
  );
}

/**
 * The right column has a fixed width of 90 and the middle one takes the space that is left, so
 * long doctor texts don't push the stats off the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8 },
  middle: { flex: 1, marginHorizontal: 8 },
  right: { width: 90 },
  details: { marginTop: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { fontSize: 14, fontWeight: '500' },
  addressCard: { marginTop: 12, padding: 10 },
  addressText: { fontSize: 12, fontWeight: '600' },
  addressField: { fontSize: 14, paddingVertical: 6 },
  addButton: {
    alignSelf: 'flex-start',
    backgroundColor: red,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addButtonText: { color: kitColors.white, fontWeight: '700' },
  modes: { marginTop: 16 },
  title: { fontSize: 15, fontWeight: '700' },
  radioRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36 },
  radioText: { fontSize: 14 },
  strong: { fontWeight: '700' },
});
