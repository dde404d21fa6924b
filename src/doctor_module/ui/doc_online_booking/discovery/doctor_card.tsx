/*
 * Draws one doctor as a card and connects its taps to the stored selection and the pages they
 * open. The record is first turned into display texts and a fee result by listCardTexts and
 * listCardFees; the rest of the card reads those two. The fee result decides three things: whether
 * the booking button is red or grey, whether a warning stands on top, and whether prices appear as
 * a row of services or as a single column. One effect copies the amount to pay into
 * PreferencesService, and the taps pass the record, the clickable flag and a context to cardTapped
 * or bookTapped.
 */
import { Text } from '@/core/app_text';
import { memo, useEffect, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import {
  AddressLine,
  cardStyles,
  ClinicLine,
  grey,
  InfoLine,
  InsuranceLine,
  PhotoColumn,
  red,
  ServiceMark,
  StatsColumn,
} from './card_parts';
import { bookTapped, cardTapped, type CardContext } from './doctor_card_actions';
import { feesNotUpdated, listCardFees, listCardTexts, shownRating } from './doctor_card_model';
import { feeRowGroups, feesColumn } from './fee_texts';

/**
 * The card is wrapped in memo, which compares these props by identity. A record changed in place
 * therefore does not redraw the card by itself; a new object does.
 */
export interface DoctorCardProps {
  record: ListedDoctor;
  variant: CardContext['variant'];
  /** The screen's service type. */
  serviceType: string;
  /** The speciality list's chosen "Service type" filter; empty on the all-doctors tab. */
  filter?: string;
  specialization: string;
  /** The home-visit finder's card: a final amount of "0" also warns that the fees are not updated. */
  zeroIsUnset?: boolean;
}

/**
 * The service name is the React key, so one row must not hold the same service twice. A group
 * without oldPrice has nothing struck through, and one without a price shows its dashes in the
 * plain grey style instead of the price style.
 */
function FeeRow({ groups }: { groups: ReturnType<typeof feeRowGroups> }): ReactElement {
  return (
    <View testID="fee-row" style={styles.feeRow}>
      {groups.map((group) => (
        <View key={group.service} accessibilityLabel={`${group.service} fee`} style={styles.feeGroup}>
          <ServiceMark service={group.service} size={14} />
          {group.oldPrice !== undefined ? <Text style={cardStyles.struck}>{group.oldPrice}</Text> : null}
          <Text style={group.hasPrice ? cardStyles.price : styles.dash}>{group.price}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Used when a single service is priced. The title's line is drawn even when the title is empty,
 * while an undefined old price or an empty price leaves its line out.
 */
function FeesColumn({ fees }: { fees: ReturnType<typeof feesColumn> }): ReactElement {
  return (
    <View testID="fees-column" style={styles.feesColumn}>
      <Text style={styles.feesTitle}>{fees.title}</Text>
      {fees.oldPrice !== undefined ? <Text style={cardStyles.struck}>{fees.oldPrice}</Text> : null}
      {fees.price !== '' ? <Text style={cardStyles.price}>{fees.price}</Text> : null}
    </View>
  );
}

/** One doctor of a doctor list: tapped, it opens the doctor's page; its button opens the booking. */
export const DoctorCard = memo(function DoctorCard({
  record,
  variant,
  serviceType,
  filter = '',
  specialization,
  zeroIsUnset = false,
}: DoctorCardProps): ReactElement {
  const texts = useMemo(() => listCardTexts(record, variant), [record, variant]);
  // The filter must stay among the dependencies: on a speciality list without a service type it
  // picks the priced service, so changing the drop-down has to give new fees for the same record.
  const fees = useMemo(
    () => listCardFees(record, variant, serviceType, filter),
    [record, variant, serviceType, filter],
  );
  useEffect(() => {
    if (texts.photoUrl === '') log('NOT UPDATEDDD');
  }, [texts.photoUrl]);
  // The amount to pay of the shown service is kept once per built card, as the booking reads it.
  useEffect(() => {
    // Undefined means there is no amount to keep, and the stored one stays as it was. The test is
    // for undefined rather than for a falsy value, so an empty string would still be written.
    if (fees.finalAmount !== undefined) locator.get(PreferencesService).finalAmount = fees.finalAmount;
  }, [fees.finalAmount]);
  // The chosen filter counts only on a speciality list that has no service type. With serviceType
  // '' and filter 'In clinic' the card hands on 'In clinic'; with serviceType 'Online' it hands on
  // 'Online' whatever the filter; on the all-doctors tab an empty service type stays empty.
  const handedService = variant === 'speciality' && serviceType === '' ? filter : serviceType;
  const context: CardContext = { variant, serviceType: handedService, specialization };
  // The booking button is not disabled when grey: a press still reaches bookTapped, which stores
  // the doctor's ids and stops there. The innermost Pressable takes the touch, so pressing the
  // button or the name does not also run the card's own handler. The fee row and the fees column
  // exclude each other through anyService.
  return (
    // the card opens the doctor's page on a tap anywhere; for the keyboard and screen readers the
    // doctor's name is that button, beside the booking button rather than around it
    <Pressable
      testID="doctor-card"
      accessible={false}
      onPress={() => cardTapped(record, fees.clickable, context)}
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white)]}
    >
      {feesNotUpdated(fees, zeroIsUnset) ? (
        <Text style={cardStyles.warning}>* Consultation fees not updated</Text>
      ) : null}
      <View style={styles.row}>
        <PhotoColumn texts={texts} height={100} />
        <View style={styles.middle}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.name}
            onPress={() => cardTapped(record, fees.clickable, context)}
          >
            <Text style={cardStyles.name}>{texts.name}</Text>
          </Pressable>
          <Text numberOfLines={3} style={cardStyles.specialities}>
            {texts.specialities}
          </Text>
          <InfoLine icon="briefcase-outline" value={texts.experience} />
          <InfoLine icon="school-outline" value={texts.qualifications} />
          <InsuranceLine present={texts.insurance} />
          <ClinicLine clinic={texts.clinic} />
          <AddressLine address={texts.address} />
          {fees.anyService ? <FeeRow groups={feeRowGroups(fees.values, variant)} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Book  Appointment"
            onPress={() => bookTapped(record, fees.clickable, context)}
            style={[styles.book, { backgroundColor: fees.clickable ? red : grey }]}
          >
            <Text style={styles.bookText}>{'Book  Appointment'}</Text>
          </Pressable>
        </View>
        <View style={styles.right}>
          <StatsColumn count={record.count} rating={shownRating(record.rating)} languages={record.language_known ?? []} />
          {!fees.anyService ? <FeesColumn fees={feesColumn(fees.values.service, zeroIsUnset)} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The right column is fixed at 100 and the middle takes what is left, so long texts wrap there
 * instead of pushing the statistics out. The fee row wraps too, for narrow screens where its
 * groups do not fit on one line.
 */
const styles = StyleSheet.create({
  card: { padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row' },
  middle: { flex: 1, marginHorizontal: 8 },
  right: { width: 100 },
  feeRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  feeGroup: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  dash: { fontSize: 12, color: '#616161' },
  feesColumn: { marginTop: 6 },
  feesTitle: { fontSize: 12, fontWeight: '600' },
  book: {
    marginTop: 6,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
  },
  bookText: { color: kitColors.white, fontSize: 12 },
});
