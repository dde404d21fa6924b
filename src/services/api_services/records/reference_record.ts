import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface CountryFields {
  _id: string;
  country: string;
  /** The two-letter code, as the sign-in stores it under "countryCode". */
  countryCode: string;
  countryCode_digits: string;
  currency: string;
  /** The address of the country's flag picture. */
  countryFlag: string;
}

/** A country of the backend's `countries` list. */
export type CountryRecord = BackendRecord<CountryFields>;

const countryShape: Shape<CountryFields> = {
  _id: 'text',
  country: 'text',
  countryCode: 'text',
  countryCode_digits: 'text',
  currency: 'text',
  countryFlag: 'text',
};

export const checkedCountry = (answer: unknown): CountryRecord => checked('country', countryShape, answer);
export const checkedCountries = (answer: unknown): CountryRecord[] => checkedList('country', countryShape, answer);

interface LanguageFields {
  _id: string;
  /** The name of an app language. */
  language: string;
}

/** An app language (`languages`). */
export type LanguageRecord = BackendRecord<LanguageFields>;

const languageShape: Shape<LanguageFields> = { _id: 'text', language: 'text' };

export const checkedLanguages = (answer: unknown): LanguageRecord[] => checkedList('language', languageShape, answer);

interface KnownLanguageFields {
  _id: string;
  /** The name of a spoken language. */
  languageknown: string;
}

/** A spoken language (`languageknown`), as doctors and pharmacies list theirs. */
export type KnownLanguageRecord = BackendRecord<KnownLanguageFields>;

const knownLanguageShape: Shape<KnownLanguageFields> = { _id: 'text', languageknown: 'text' };

export const checkedKnownLanguages = (answer: unknown): KnownLanguageRecord[] =>
  checkedList('spoken language', knownLanguageShape, answer);

interface LoginRoleFields {
  _id: string;
  name: string;
  loginrole_name: string;
  role_icon: string;
}

/** A role one signs in with (`loginrole`). */
export type LoginRoleRecord = BackendRecord<LoginRoleFields>;

const loginRoleShape: Shape<LoginRoleFields> = {
  _id: 'text',
  name: 'text',
  loginrole_name: 'text',
  role_icon: 'text',
};

export const checkedLoginRoles = (answer: unknown): LoginRoleRecord[] =>
  checkedList('login role', loginRoleShape, answer);

interface SpecialityFields {
  _id: string;
  specialization: string;
  specialization_name: string;
  /** The group it is shown in: "general", "surgeon", "ayurveda" or "others". */
  specialization_category: string;
  /** The speciality's picture inside the document storage. */
  specialization_image: string;
}

/** A speciality of the Specialities tab (`specialization`). */
export type SpecialityRecord = BackendRecord<SpecialityFields>;

const specialityShape: Shape<SpecialityFields> = {
  _id: 'text',
  specialization: 'text',
  specialization_name: 'text',
  specialization_category: 'text',
  specialization_image: 'text',
};

export const checkedSpecialities = (answer: unknown): SpecialityRecord[] =>
  checkedList('speciality', specialityShape, answer);

interface HealthProviderFields {
  _id: string;
  healthprovider_name: string;
}

/** A kind of health provider (`healthprovider`): doctor or nurse. */
export type HealthProviderRecord = BackendRecord<HealthProviderFields>;

const healthProviderShape: Shape<HealthProviderFields> = { _id: 'text', healthprovider_name: 'text' };

export const checkedHealthProviders = (answer: unknown): HealthProviderRecord[] =>
  checkedList('health provider', healthProviderShape, answer);

interface AdminOfferFields {
  _id: string;
  Title: string;
  description: string;
  offer_amount: string | number;
  /** "MM-dd-yyyy". */
  start_date: string;
  end_date: string;
  azureBlobStorageLink: string;
  /** The offer's picture inside the document storage. */
  Offer_image: string;
}

/** An offer of the operator (`admin_offers`). */
export type AdminOfferRecord = BackendRecord<AdminOfferFields>;

const adminOfferShape: Shape<AdminOfferFields> = {
  _id: 'text',
  Title: 'text',
  description: 'text',
  offer_amount: 'textOrNumber',
  start_date: 'text',
  end_date: 'text',
  azureBlobStorageLink: 'text',
  Offer_image: 'text',
};

export const checkedAdminOffers = (answer: unknown): AdminOfferRecord[] =>
  checkedList('operator offer', adminOfferShape, answer);

interface AlertTextFields {
  _id: string;
  /** The place the text is for, e.g. "Add_member" or "Friends Chat". */
  type: string;
  content: string;
}

/** A text the operator sets for an alert or a card (`dynamic_alert_messages`). */
export type AlertTextRecord = BackendRecord<AlertTextFields>;

const alertTextShape: Shape<AlertTextFields> = { _id: 'text', type: 'text', content: 'text' };

export const checkedAlertTexts = (answer: unknown): AlertTextRecord[] =>
  checkedList('alert text', alertTextShape, answer);

interface StageTextFields {
  title: string;
  desc: string;
}

/** The explanation of one profile stage. */
export type StageTextRecord = BackendRecord<StageTextFields>;

const stageTextShape: Shape<StageTextFields> = { title: 'text', desc: 'text' };

interface ContentPageFields {
  _id: string;
  title: string;
  /** The page's HTML, as the terms pages hold it. */
  content: string;
  /** The stage texts, on the stages page. */
  staging: StageTextRecord[];
}

/** A page of the backend's `content_management`. */
export type ContentPageRecord = BackendRecord<ContentPageFields>;

const contentPageShape: Shape<ContentPageFields> = { _id: 'text', title: 'text', content: 'text', staging: 'list' };

export function checkedContentPage(answer: unknown): ContentPageRecord {
  const page = checked('content page', contentPageShape, answer);
  if (page.staging) checkedList('stage text', stageTextShape, page.staging);
  return page;
}

export const checkedContentPages = (answer: unknown): ContentPageRecord[] => {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of content pages');
  return answer.map(checkedContentPage);
};

interface ChoiceFields {
  name: string;
}

/** A choice of a managed list that the backend keeps as a record. */
export type ChoiceRecord = BackendRecord<ChoiceFields>;

/** A choice of a managed list: a bare name, or a record with its `name`. */
export type ChoiceEntry = string | ChoiceRecord;

const choiceShape: Shape<ChoiceFields> = { name: 'text' };

interface ManagedListFields {
  _id: string;
  list_name: string;
  dropdown_fields: ChoiceEntry[];
}

/** A list of choices the operator manages (`list_management`): relations, specialisations, services... */
export type ManagedListRecord = BackendRecord<ManagedListFields>;

const managedListShape: Shape<ManagedListFields> = { _id: 'text', list_name: 'text', dropdown_fields: 'list' };

export function checkedManagedList(answer: unknown): ManagedListRecord {
  const list = checked('managed list', managedListShape, answer);
  for (const entry of list.dropdown_fields ?? []) if (typeof entry !== 'string') checked('choice', choiceShape, entry);
  return list;
}

/** The name of a choice, bare or in its record. */
export const choiceName = (entry: ChoiceEntry): string => (typeof entry === 'string' ? entry : (entry.name ?? ''));

interface StateFields {
  name: string;
  state_code: string;
}

/** A state of a country, from the public countries-and-states service. */
export type StateRecord = BackendRecord<StateFields>;

const stateShape: Shape<StateFields> = { name: 'text', state_code: 'text' };

interface CountryStatesFields {
  name: string;
  iso2: string;
  iso3: string;
  states: StateRecord[];
}

/** A country with its states, from the public countries-and-states service. */
export type CountryStatesRecord = BackendRecord<CountryStatesFields>;

const countryStatesShape: Shape<CountryStatesFields> = { name: 'text', iso2: 'text', iso3: 'text', states: 'list' };

/** The service's answer: its countries under `data`. */
export function checkedCountryStates(answer: unknown): CountryStatesRecord[] {
  const { data } = checked<{ data: unknown[] }>('countries-and-states answer', { data: 'list' }, answer);
  const countries = checkedList('country with states', countryStatesShape, data ?? []);
  for (const country of countries) checkedList('state', stateShape, country.states ?? []);
  return countries;
}
