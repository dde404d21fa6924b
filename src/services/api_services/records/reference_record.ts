import * as v from 'valibot';
import {
  backendRecord,
  checkedAs,
  checker,
  listChecker,
  listOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';

const countrySchema = backendRecord({
  _id: text,
  country: text,
  /** The two-letter code, as the sign-in stores it under "countryCode". */
  countryCode: text,
  countryCode_digits: text,
  currency: text,
  /** The address of the country's flag picture. */
  countryFlag: text,
});

/** A country of the backend's `countries` list. */
export type CountryRecord = RecordOf<typeof countrySchema>;

export const checkedCountry = checker('country', countrySchema);
export const checkedCountries = listChecker('country', countrySchema);

const languageSchema = backendRecord({
  _id: text,
  /** The name of an app language. */
  language: text,
});

/** An app language (`languages`). */
export type LanguageRecord = RecordOf<typeof languageSchema>;

export const checkedLanguages = listChecker('language', languageSchema);

const knownLanguageSchema = backendRecord({
  _id: text,
  /** The name of a spoken language. */
  languageknown: text,
});

/** A spoken language (`languageknown`), as doctors and pharmacies list theirs. */
export type KnownLanguageRecord = RecordOf<typeof knownLanguageSchema>;

export const checkedKnownLanguages = listChecker('spoken language', knownLanguageSchema);

const loginRoleSchema = backendRecord({
  _id: text,
  name: text,
  loginrole_name: text,
  role_icon: text,
});

/** A role one signs in with (`loginrole`). */
export type LoginRoleRecord = RecordOf<typeof loginRoleSchema>;

export const checkedLoginRoles = listChecker('login role', loginRoleSchema);

const specialitySchema = backendRecord({
  _id: text,
  specialization: text,
  specialization_name: text,
  /** The group it is shown in: "general", "surgeon", "ayurveda" or "others". */
  specialization_category: text,
  /** The speciality's picture inside the document storage. */
  specialization_image: text,
});

/** A speciality of the Specialities tab (`specialization`). */
export type SpecialityRecord = RecordOf<typeof specialitySchema>;

export const checkedSpecialities = listChecker('speciality', specialitySchema);

const healthProviderSchema = backendRecord({
  _id: text,
  healthprovider_name: text,
});

/** A kind of health provider (`healthprovider`): doctor or nurse. */
export type HealthProviderRecord = RecordOf<typeof healthProviderSchema>;

export const checkedHealthProviders = listChecker('health provider', healthProviderSchema);

const adminOfferSchema = backendRecord({
  _id: text,
  Title: text,
  description: text,
  offer_amount: textOrNumber,
  /** "MM-dd-yyyy". */
  start_date: text,
  end_date: text,
  azureBlobStorageLink: text,
  /** The offer's picture inside the document storage. */
  Offer_image: text,
});

/** An offer of the operator (`admin_offers`). */
export type AdminOfferRecord = RecordOf<typeof adminOfferSchema>;

export const checkedAdminOffers = listChecker('operator offer', adminOfferSchema);

const alertTextSchema = backendRecord({
  _id: text,
  /** The place the text is for, e.g. "Add_member" or "Friends Chat". */
  type: text,
  content: text,
});

/** A text the operator sets for an alert or a card (`dynamic_alert_messages`). */
export type AlertTextRecord = RecordOf<typeof alertTextSchema>;

export const checkedAlertTexts = listChecker('alert text', alertTextSchema);

const stageTextSchema = backendRecord({
  title: text,
  desc: text,
});

/** The explanation of one profile stage. */
export type StageTextRecord = RecordOf<typeof stageTextSchema>;

const contentPageEntries = {
  _id: text,
  title: text,
  /** The page's HTML, as the terms pages hold it. */
  content: text,
  /** The stage texts, on the stages page. */
  staging: listOf(stageTextSchema),
};

const contentPageSchema = backendRecord(contentPageEntries);

/** A page of the backend's `content_management`. */
export type ContentPageRecord = RecordOf<typeof contentPageSchema>;

export const checkedContentPage = checker('content page', contentPageSchema);
export const checkedContentPages = listChecker('content page', contentPageSchema);

const stagesPageSchema = backendRecord({ ...contentPageEntries, staging: v.array(stageTextSchema) });

/** The page that explains the profile stages, which holds its stage texts. */
export type StagesPageRecord = RecordOf<typeof stagesPageSchema>;

export const checkedStagesPage = checker('stages page', stagesPageSchema);

const choiceSchema = backendRecord({ name: text });

/** A choice of a managed list that the backend keeps as a record. */
export type ChoiceRecord = RecordOf<typeof choiceSchema>;

/** A choice of a managed list: a bare name, or a record with its `name`. */
export type ChoiceEntry = string | ChoiceRecord;

const managedListSchema = backendRecord({
  _id: text,
  list_name: text,
  /** The choices, which every managed list holds. */
  dropdown_fields: v.array(v.union([v.string(), choiceSchema])),
});

/** A list of choices the operator manages (`list_management`): relations, specialisations, services... */
export type ManagedListRecord = RecordOf<typeof managedListSchema>;

export const checkedManagedList = checker('managed list', managedListSchema);

/** The name of a choice, bare or in its record. */
export const choiceName = (entry: ChoiceEntry): string => (typeof entry === 'string' ? entry : (entry.name ?? ''));

const stateSchema = backendRecord({
  name: text,
  state_code: text,
});

/** A state of a country, from the public countries-and-states service. */
export type StateRecord = RecordOf<typeof stateSchema>;

const countryStatesSchema = backendRecord({
  name: text,
  iso2: text,
  iso3: text,
  states: listOf(stateSchema),
});

/** A country with its states, from the public countries-and-states service. */
export type CountryStatesRecord = RecordOf<typeof countryStatesSchema>;

const countriesAndStatesSchema = backendRecord({ data: listOf(countryStatesSchema) });

/** The service's answer: its countries under `data`. */
export const checkedCountryStates = (answer: unknown): CountryStatesRecord[] =>
  checkedAs('countries-and-states answer', countriesAndStatesSchema, answer).data ?? [];
