/*
 * Checks and applies changes to two lists held on a `doctorprofile` record: the fee rows under
 * `services` and the offers under `offers`. A request passes its checks first; a failed check
 * answers through `refuse` and returns before `store.update`, so the record stays as it was. A
 * passed change is merged over the stored entry, the merged result is checked once more where two
 * values depend on each other, and the whole list is written back. `writeFeeRow` can only edit
 * rows that exist, so `addFeeRows` has to create them beforehand.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, isMultipartBody, type MultipartBody } from '../body_parsers';
import { offerDay } from '../payments/payment_rules';
import { newId, type Doc, type Store } from '../store';
import { keepUpload } from '../documents/kept_uploads';

// The fees table's rows and the doctor's offers on his own profile record: a fee row changed one at
// a time (a JSON body), offers added, changed and deleted (multipart forms with one picture).

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** The largest amount, in rupees, a fee or an offer may hold. */
const maxAmount = 100_000_000;
const titleLimit = textLimits.doctorOfferTitle;
const descriptionLimit = textLimits.doctorOfferDescription;
/**
 * Compared with the end of the lower-cased file name, so an entry must be lower case and start
 * with its dot.
 */
export const offerPictureTypes = ['.jpg', '.jpeg', '.png'];

type Rows = Record<string, unknown>[];
/**
 * A missing or non-array value reads as an empty list. Otherwise this is the profile's own array,
 * which is why the callers build a new one by spread, `map` or `filter` instead of changing it.
 */
const listOf = (profile: Doc, key: string): Rows => (Array.isArray(profile[key]) ? (profile[key] as Rows) : []);

/** A decimal amount text (digits with at most one point); undefined otherwise. */
function amountOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  // Tested before `Number` is called, because `Number('')` is 0 and `Number('0x10')` is 16. "
  // 250.50 " gives 250.5, while "-5", ".5", "1e3" and an empty text give undefined.
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return amount <= maxAmount ? amount : undefined;
}

/** The doctors' minimum fee in rupees, from the backend's default fees. */
function minimumFee(store: Store): number {
  // Only the first default-fees record is read. With no record or an unreadable amount the minimum
  // is 0, so no fee is too low.
  return amountOf(store.all('user_default_fees')[0]?.doctor_minimumfee) ?? 0;
}

/**
 * Keys a fee row request may carry. Only `fees`, `discount` and `final_amount` are written; the
 * ids and `services_type` serve to match the request to its row.
 */
const feeRowKeys = new Set(['_id', 'services_id', 'services_type', 'fees', 'discount', 'final_amount', 'doctor_Id']);

/** The services a patient books at a fee (the chat has none). */
const bookedServices: unknown[] = ['Online', 'In clinic', 'Home visit'];

/**
 * A fee row, with no fee yet, for each booked service the doctor offers that her profile has no
 * row for: the fees table edits only the rows the profile holds.
 */
export function addFeeRows(store: Store, user: Doc): void {
  const profile = store.get('doctorprofile', String(user.doctor_profile_id ?? ''));
  if (!profile) return;
  const rows = listOf(profile, 'services');
  const offered = Array.isArray(user.doctor_services) ? (user.doctor_services as unknown[]) : [];
  // With offered services "Online" and "Home visit" and a stored row for "Online", only "Home
  // visit" is missing. A later call then finds both rows and adds nothing.
  const missing = offered.filter(
    (service) => bookedServices.includes(service) && !rows.some((row) => row.services_type === service),
  );
  if (missing.length === 0) return;
  // The empty texts mean "not set": `amountOf('')` is undefined, so the comparison of final amount
  // and fee in `writeFeeRow` is skipped until both are filled in.
  const added = missing.map((service) => ({
    _id: newId(),
    services_type: service,
    fees: '',
    discount: '',
    final_amount: '',
  }));
  store.update('doctorprofile', profile._id, { services: [...rows, ...added] });
}

/** One fee row changed: the fee in rupees, at least the minimum; a discount of 0 to 99 %; the final amount within the fee. */
export function writeFeeRow(store: Store, profile: Doc, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body as Record<string, unknown>;
  for (const key of Object.keys(body))
    if (key !== 'profile_information' && !feeRowKeys.has(key))
      return refuse(reply, 400, `The field "${key.slice(0, 40)}" cannot be set on a fee row`);
  if (body.doctor_Id !== profile.user_id) return refuse(reply, 400, 'doctor_Id names the profile\u2019s doctor');
  const rows = listOf(profile, 'services');
  const id = typeof body.services_id === 'string' ? body.services_id : '';
  // An absent or non-text `services_id` has become an empty text, which must not match a row whose
  // own id is empty.
  const at = rows.findIndex((row) => row._id === id && id !== '');
  if (at < 0) return refuse(reply, 404, 'services_id names no fee row of this profile');
  const row = rows[at]!;
  if (body._id !== undefined && body._id !== id) return refuse(reply, 400, '_id and services_id differ');
  if (body.services_type !== undefined && body.services_type !== row.services_type)
    return refuse(reply, 400, 'services_type is the row\u2019s own service');
  // Holds just the fields the request sent, so the merge below leaves the others at their stored
  // values.
  const changed: Record<string, unknown> = {};
  if ('fees' in body) {
    const fee = amountOf(body.fees);
    if (fee === undefined) return refuse(reply, 400, 'fees must be an amount in rupees');
    if (fee < minimumFee(store))
      return refuse(reply, 400, `fees must be at least the minimum fee of ${minimumFee(store)}`);
    // The row keeps the trimmed text, not the parsed number: " 500.00 " is stored as "500.00".
    changed.fees = String(body.fees).trim();
  }
  if ('discount' in body) {
    const discount = typeof body.discount === 'string' ? body.discount.trim() : undefined;
    // Takes no digits, one or two: "", "5" and "99" pass, "100" and "7.5" do not. A JSON number is
    // refused too, since only a text gets this far.
    if (discount === undefined || !/^(\d{1,2})?$/.test(discount))
      return refuse(reply, 400, 'discount must be a whole percentage from 0 to 99, or empty');
    changed.discount = discount;
  }
  if ('final_amount' in body) {
    const final = amountOf(body.final_amount);
    if (final === undefined) return refuse(reply, 400, 'final_amount must be an amount in rupees');
    changed.final_amount = String(body.final_amount).trim();
  }
  // The limit is checked on the merged row, because a request may send one amount alone. With a
  // stored fee of "500" and final amount of "450", sending only a fee of "400" is refused, as 450
  // is more than 400.
  const result = { ...row, ...changed };
  const fee = amountOf(result.fees);
  const final = amountOf(result.final_amount);
  if (fee !== undefined && final !== undefined && final > fee)
    return refuse(reply, 400, 'final_amount cannot be more than the fee');
  return store.update('doctorprofile', profile._id, {
    services: rows.map((entry, index) => (index === at ? result : entry)),
  });
}

/**
 * `offers_id` is left out on purpose: `checkedOffer` takes it in edit mode only, as a new offer
 * gets its id from `newId`.
 */
const offerKeys = new Set([
  'offer_title',
  'start_date',
  'end_date',
  'offer_description_text',
  'offer_amount',
  'doctor_Id',
  'profile_information',
]);

type OfferCheck = { values: Record<string, unknown>; picture?: string } | { refusal: string };

/**
 * Reads the form into the values to store, stopping at the first refusal. In add mode the title,
 * amount and both days must be present; in edit mode an absent field stays out of `values`, so the
 * stored one survives the merge in `writeOffer`.
 */
function checkedOffer(body: MultipartBody, profile: Doc, mode: 'add' | 'edit'): OfferCheck {
  for (const [name, value] of Object.entries(body.fields)) {
    if (!offerKeys.has(name) && !(mode === 'edit' && name === 'offers_id'))
      return { refusal: `The field "${name.slice(0, 40)}" cannot be set on an offer` };
    if (Array.isArray(value)) return { refusal: `${name} is sent more than once` };
  }
  if (field(body, 'doctor_Id') !== profile.user_id) return { refusal: 'doctor_Id names the profile\u2019s doctor' };
  if (body.files.length > 1) return { refusal: 'An offer takes one picture' };
  const file = body.files[0];
  if (file && file.field !== 'attach_record') return { refusal: `The file "${file.field}" is not taken here` };
  if (file && !offerPictureTypes.some((type) => file.fileName.toLowerCase().endsWith(type)))
    return { refusal: 'The offer picture must be a JPG or PNG file' };
  const values: Record<string, unknown> = {};
  const title = field(body, 'offer_title');
  // An edit may omit the title but cannot blank it. The length limit counts the text as sent,
  // surrounding spaces included, and that is also what is stored.
  if (title !== undefined || mode === 'add') {
    if ((title ?? '').trim() === '') return { refusal: 'offer_title is required' };
    if (title!.length > titleLimit) return { refusal: `offer_title is longer than ${titleLimit} characters` };
    values.offer_title = title;
  }
  const description = field(body, 'offer_description_text');
  // Optional in both modes; an empty description is accepted, which lets an edit clear it.
  if (description !== undefined) {
    if (description.length > descriptionLimit)
      return { refusal: `offer_description_text is longer than ${descriptionLimit} characters` };
    values.offer_description_text = description;
  }
  const amount = field(body, 'offer_amount');
  if (amount !== undefined || mode === 'add') {
    const value = amountOf(amount);
    // `amountOf` accepts "0", so the lower bound for offers is tested here.
    if (value === undefined || value <= 0) return { refusal: 'offer_amount must be an amount above 0 in rupees' };
    values.offer_amount = amount!.trim();
  }
  for (const key of ['start_date', 'end_date'] as const) {
    const date = field(body, key);
    // An edit may send one day alone, so the order of the two days can only be judged after the
    // merge in `writeOffer`.
    if (date === undefined && mode === 'edit') continue;
    if (offerDay(date) === undefined) return { refusal: `${key} must be a day written dd/MM/yyyy` };
    values[key] = date;
  }
  // The picture is kept last, so a form refused by the checks above stores no file. The new id in
  // front separates uploads of the same name, and characters outside the listed set are dropped:
  // "my pic (1).png" ends as "mypic1.png".
  return {
    values,
    picture: file ? keepUpload(file, `offers/${newId()}_${file.fileName.replace(/[^A-Za-z0-9._-]/g, '')}`) : undefined,
  };
}

/** An offer added or changed: title, amount and both days required; the end not before the start. */
export function writeOffer(
  store: Store,
  profile: Doc,
  mode: 'add' | 'edit',
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  if (!isMultipartBody(body)) return refuse(reply, 400, 'The offer is sent as a multipart form');
  const checked = checkedOffer(body, profile, mode);
  if ('refusal' in checked) return refuse(reply, 400, checked.refusal);
  const offers = listOf(profile, 'offers');
  // Without a new picture nothing is spread, so an edit keeps its stored link and an added offer
  // keeps the empty list.
  const links = checked.picture ? { offer_description_link: [checked.picture] } : {};
  let written: Record<string, unknown>;
  let list: Rows;
  if (mode === 'add') {
    // Later spreads win: the empty link list is a default that `links` replaces when a picture
    // came.
    written = { _id: newId(), offer_description_link: [], ...checked.values, ...links, active_flag: true };
    list = [...offers, written];
  } else {
    const id = field(body, 'offers_id') ?? '';
    const at = offers.findIndex((offer) => offer._id === id && id !== '');
    if (at < 0) return refuse(reply, 404, 'offers_id names no offer of this profile');
    written = { ...offers[at], ...checked.values, ...links };
    list = offers.map((offer, index) => (index === at ? written : offer));
  }
  // Reads the days from the merged offer, so sending only an `end_date` of 09/05/2026 against a
  // stored start of 10/05/2026 is refused. Equal days pass, which allows an offer of one day.
  const start = offerDay(written.start_date);
  const end = offerDay(written.end_date);
  if (start === undefined || end === undefined || end < start)
    return refuse(reply, 400, 'end_date cannot be before start_date');
  return store.update('doctorprofile', profile._id, { offers: list });
}

/** An offer deleted by its id. */
export function deleteOffer(store: Store, profile: Doc, offerId: string | undefined, reply: FastifyReply) {
  if (offerId === undefined || offerId === '') return refuse(reply, 400, 'offers_id names the offer to delete');
  const offers = listOf(profile, 'offers');
  const kept = offers.filter((offer) => offer._id !== offerId);
  // An unchanged length means no offer had this id, so the answer is 404 and the record is not
  // written.
  if (kept.length === offers.length) return refuse(reply, 404, 'offers_id names no offer of this profile');
  return store.update('doctorprofile', profile._id, { offers: kept });
}
