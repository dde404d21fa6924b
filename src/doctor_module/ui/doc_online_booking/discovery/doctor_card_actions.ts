/*
 * Carries out the two taps of a doctor card. Each stores the doctor's ids in PreferencesService
 * before it opens a page, then passes on the statistics, the doctor's profile id and the card's
 * service type and speciality. The detail page opens in either case, the booking only for a
 * clickable card.
 */
import { locator } from '@/core/locator';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import type { CardVariant } from './doctor_card_model';
import { openBookAppointmentView } from '@/doctor_module/ui/doc_online_booking/booking/open_booking';
import { openDoctorDetailView } from './open_doctor_detail';
import type { DoctorInfo } from '@/shared/page_push';
import { profileOf } from '@/services/profile/record_text';

export interface CardContext {
  variant: CardVariant;
  /** The service type the card hands on. */
  serviceType: string;
  specialization: string;
}

/** Both taps first store the doctor's ids: the opened pages load the doctor with them. */
export function storeSelectedDoctor(record: ListedDoctor): void {
  const preferences = locator.get(PreferencesService);
  preferences.selectedDoctorUserId = text(record._id);
  preferences.selectedDoctorProfileId = text(profileOf(record)._id);
}

/**
 * Online availability is set to true for every record; only the clickable flag varies with the
 * card's fees.
 */
export function doctorInfo(record: ListedDoctor, clickable: boolean): DoctorInfo {
  return { count: record.count, rating: record.rating, isClickable: clickable, isOnlineAvailable: true };
}

export function cardTapped(record: ListedDoctor, clickable: boolean, context: CardContext): void {
  storeSelectedDoctor(record);
  if (context.variant === 'allDoctors') {
    Loader.show();
    Loader.hide();
  }
  void openDoctorDetailView(
    doctorInfo(record, clickable),
    record.doctor_profile_id,
    context.serviceType,
    context.specialization,
  );
}

/** A card that is not clickable stores the ids and opens nothing. */
export function bookTapped(record: ListedDoctor, clickable: boolean, context: CardContext): void {
  storeSelectedDoctor(record);
  // Only the all-doctors card hands the clickable and online flags to the booking; other variants
  // pass just the count and rating.
  const info: DoctorInfo =
    context.variant === 'allDoctors' ? doctorInfo(record, clickable) : { count: record.count, rating: record.rating };
  // This must stay after the ids are stored, since a refused booking still changes the selected
  // doctor.
  if (!clickable) return;
  void openBookAppointmentView(info, context.serviceType, context.specialization, record.doctor_profile_id);
}
