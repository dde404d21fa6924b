/*
 * Draws the doctor's card at the top of the booking screen in three columns: photo, texts, and
 * figures with languages. The texts are computed from the user and profile on each render, and the
 * card keeps no state. On an "In clinic" screen a chooser takes the place of the plain clinic line
 * and reports the pick through onClinic; the new name then comes back as clinicName.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { kitColors } from '@/shared/colors';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { UIHelper } from '@/shared/ui_helper';
import { bookingCardTexts, type ClinicItem } from './booking_card_model';
import {
  AddressLine,
  cardStyles,
  ClinicLine,
  InfoLine,
  InsuranceLine,
  PhotoColumn,
  red,
  StatsColumn,
} from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import { shownRating, type DoctorUser } from '@/doctor_module/ui/doc_online_booking/discovery/doctor_card_model';
import type { DoctorInfo } from '@/shared/page_push';

export interface BookingDoctorCardProps {
  user: DoctorUser;
  profile: DoctorProfileRecord;
  doctorInfo: DoctorInfo;
  serviceType: string;
  /**
   * The entries of the chooser, built by clinicItems(); the plain clinic line takes its text from
   * the profile instead.
   */
  clinics: ClinicItem[];
  /**
   * Empty while no clinic is chosen, and emptied again when the member choice closes.
   */
  clinicName: string;
  onClinic: (item: ClinicItem) => void;
}

/** The booking screen's doctor card: the detail card's lines, and on "In clinic" screens the clinic chooser. */
export function BookingDoctorCard(props: BookingDoctorCardProps): ReactElement {
  const { user, profile, doctorInfo, serviceType, clinics, clinicName } = props;
  // The plain clinic line uses the first clinic of the profile. The booking screen has already
  // removed inactive clinics from this same record when it computed its view, so the first one
  // left is not an inactive one.
  const texts = bookingCardTexts(user, profile, clinicsOf(profile));
  // The state keeps the clinic's name and not the item, and the items are rebuilt on each build,
  // so the selection is found again by name. Without a match it is undefined.
  const chosen = clinics.find((item) => item.clinicName === clinicName);
  // The chooser's border is red as long as clinicName is empty, which is also the time the screen
  // hides its slots; it turns grey once a clinic is picked.
  return (
    <View
      testID="booking-card"
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white)]}
    >
      <View style={styles.row}>
        <PhotoColumn texts={texts} height={100} />
        <View style={styles.middle}>
          <Text style={cardStyles.name}>{texts.name}</Text>
          <Text numberOfLines={3} style={cardStyles.specialities}>
            {texts.specialities}
          </Text>
          <InfoLine icon="briefcase-outline" value={texts.experience} />
          <InfoLine icon="school-outline" value={texts.qualifications} />
          <InsuranceLine present={texts.insurance} label="Insurance  " />
          {serviceType === 'In clinic' ? (
            <View style={[styles.chooser, { borderColor: clinicName === '' ? red : '#A9A9A94C' }]}>
              <DropDownField
                hint="Select Clinic"
                items={clinics}
                selected={chosen}
                label={(item) => item.label}
                align="left"
                onSelect={props.onClinic}
              />
            </View>
          ) : (
            <ClinicLine clinic={texts.clinic} />
          )}
          <AddressLine address={texts.address} />
        </View>
        <View style={styles.right}>
          <StatsColumn
            count={doctorInfo.count}
            rating={shownRating(doctorInfo.rating)}
            languages={user.language_known ?? []}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A profile whose clinic_details is missing or not an array counts as having no clinics, so the
 * card still renders.
 */
const clinicsOf = (profile: DoctorProfileRecord): ClinicEntry[] =>
  Array.isArray(profile.clinic_details) ? profile.clinic_details : [];

/**
 * The right column has a fixed width and the middle one takes what the photo leaves, so long texts
 * wrap there without pushing the figures out.
 */
const styles = StyleSheet.create({
  card: { padding: 8 },
  row: { flexDirection: 'row' },
  middle: { flex: 1, marginHorizontal: 8 },
  right: { width: 100 },
  chooser: { marginTop: 4, borderWidth: 1, borderRadius: 10, backgroundColor: kitColors.white, paddingHorizontal: 4 },
});
