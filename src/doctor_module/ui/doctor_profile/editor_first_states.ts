import type { AchievementEntry } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { CurrencyEntry } from '@/doctor_module/ui/manage_offers/currency_choice';
import { text } from '@/services/preferences/session_state';
import { CustomYearContoller } from '@/shared/fields/custom_year_picker_model';
import type { SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import { storedDay } from '@/services/profile/stored_day';

// What the about, achievement and fees-and-offers screens hold when they are first shown.

/** The About editor: one text, the record's `aboutme` when it has one. */
export function aboutFirstState(record: UserRecord): { aboutText: string } {
  return { aboutText: record.aboutme === undefined || record.aboutme === null ? '' : text(record.aboutme) };
}

/** A stored date when editing and not empty; the moment of opening otherwise. */
function storedOrNow(isEdit: boolean, value: unknown, now: Date): Date {
  return (isEdit ? storedDay(value) : undefined) ?? now;
}

export interface AchievementFirstState {
  certificateText: string;
  issueYear: CustomYearContoller;
  renewalYear: CustomYearContoller;
  issueDate: Date;
  renewalDate: Date;
  doesNotExpire: boolean;
  isPrivate: boolean;
}

/** The achievement editor: empty controllers, the dates from the edited entry or now, both flags from the entry. */
export function achievementFirstState(args: SectionEditorArgs<AchievementEntry>, now: Date): AchievementFirstState {
  const entry: AchievementEntry = args.isEdit ? (args.entry ?? {}) : {};
  return {
    certificateText: '',
    issueYear: new CustomYearContoller(),
    renewalYear: new CustomYearContoller(),
    issueDate: storedOrNow(args.isEdit, entry.issue_date, now),
    renewalDate: storedOrNow(args.isEdit, entry.renewal_date, now),
    doesNotExpire: args.isEdit && entry.credential_expire === 'true',
    isPrivate: args.isEdit && entry.achievement_privacy === 'true',
  };
}

export interface ManageOffersFirstState {
  offerId: string;
  description: string;
  title: string;
  shownImage: string;
  amount: string;
  startDateText: string;
  endDateText: string;
  uploadImage: string;
  /** False: the offers list with "ADD"; true: the offer form. */
  offerFormOpen: boolean;
  /** True when "ADD" opened the form ("Start Offer"), false while an offer is edited ("Update Offer"). */
  newOffer: boolean;
  currencies: CurrencyEntry[];
  currencyChoices: string[];
  chosenStartDate: Date;
  chosenEndDate: Date;
  storedStartDate: Date;
  storedEndDate: Date;
}

/** "Manage Fees and Offers" opens on the offers list, every text empty and every date now. */
export function manageOffersFirstState(now: Date): ManageOffersFirstState {
  return {
    offerId: '',
    description: '',
    title: '',
    shownImage: '',
    amount: '',
    startDateText: '',
    endDateText: '',
    uploadImage: '',
    offerFormOpen: false,
    newOffer: false,
    currencies: [],
    currencyChoices: [],
    chosenStartDate: now,
    chosenEndDate: now,
    storedStartDate: now,
    storedEndDate: now,
  };
}
