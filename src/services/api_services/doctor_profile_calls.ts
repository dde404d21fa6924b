/*
 * Turns method calls on the API service into requests for doctor data, checks the shape of the
 * answers and keeps part of them in the shared preferences. List reads mostly run through one
 * helper, section and clinic saves through another that reloads the stage profile after the PATCH,
 * and offers through a third. Failed requests and answers of the wrong shape generally end as a
 * neutral value such as an empty list, an empty record or false, while errors of other kinds reach
 * the caller. Preferences are assigned here only after the answer has passed its check, so a
 * rejected answer leaves the earlier value in place.
 */
import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { docquery, withoutIds } from './http/list_answers';
import { multipartBody, type FileFields } from './http/multipart';
import { appendBytes, multipartConfig } from './http/form_parts';
import { isHttpError } from './http/http_library';
import { orNeutral, quietly } from './http/neutral';
import {
  checkedConversion,
  checkedDoctorFile,
  checkedDoctorProfile,
  checkedDoctorProfiles,
  checkedListedDoctor,
  type DoctorFileAnswer,
  type DoctorProfileRecord,
  type ListedDoctor,
} from './records/doctor_profile_record';

/** The doctors of a doctor list answer, each checked. */
const listedDoctors = (answer: unknown): ListedDoctor[] => docquery(answer).map(checkedListedDoctor);

/**
 * Shared by the list reads that publish nothing. The doctors are checked inside the neutral
 * wrapper, so a single malformed doctor turns the whole list into the empty one.
 */
function doctorList(api: ApiService, segments: string[], query: Query = {}): Promise<ListedDoctor[]> {
  return orNeutral<ListedDoctor[]>([], async () =>
    listedDoctors((await api.client.get<unknown>(apiAddress(segments, query))).data),
  );
}

/** A form PATCH that counts as done once it succeeded, followed by the stage refresh. */
function changeSection(api: ApiService, profileId: string, resource: string, form: JsonMap, files: FileFields) {
  // The refresh is awaited inside the wrapper, so the caller sees true only after the stage has
  // been reloaded. If the PATCH fails, its error skips the refresh and the result is false.
  return whenDone(async () => {
    await formRequest(api, 'patch', ['doctorprofile', profileId, resource], form, files);
    await api.getStageProfile(profileId);
  });
}

/** An offer sent as a form; the saved profile record, or an empty one after a failure. */
function offerForm(
  api: ApiService,
  profileId: string,
  resource: string,
  form: JsonMap,
  attachmentPath: string,
): Promise<DoctorProfileRecord> {
  // The key becomes the name of the file part. An empty path adds no part, so an offer can be
  // saved without an attachment.
  const files = { attach_record: attachmentPath };
  return orNeutral<DoctorProfileRecord>({}, async () =>
    checkedDoctorProfile((await formRequest(api, 'patch', ['doctorprofile', profileId, resource], form, files)).data),
  );
}

/** A decimal text that always shows the decimal point of a whole amount: 500 is "500.0". */
export function decimalText(amount: number): string {
  // `toFixed(1)` is used for whole numbers only; applied to a fraction such as 12.25 it would
  // round the amount, whereas `String` keeps all its digits.
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The backend's `doctorprofile` resource: doctor lists, profile records, sections, fees and offers. */
export const doctorProfileCalls = {
  // Unfiltered: the signed-in user and the chat contacts stay in, and nothing is published.
  getWholeAllDoctorList(this: ApiService): Promise<ListedDoctor[]> {
    return doctorList(this, ['doctorprofile', 'doctorlist']);
  },

  /** The doctors who are neither the signed-in user nor among the chat contacts. */
  async getWholeDoctorList(this: ApiService): Promise<ListedDoctor[]> {
    const preferences = this.preferencesService;
    return orNeutral<ListedDoctor[]>([], async () => {
      const doctors = listedDoctors((await this.client.get<unknown>(apiAddress(['doctorprofile', 'doctorlist']))).data);
      // Read after the answer has arrived, so contacts that changed while the request was running
      // are taken into account.
      const contacts = preferences.chatContactList.value.map((contact) => contact._id);
      // With `u1` signed in and `d2` a contact, the list `u1`, `d1`, `d2` shrinks to `d1`. Without
      // contacts only the user's own id is removed.
      const remaining = withoutIds(doctors, [preferences.userId, ...contacts]);
      preferences.doctorList.value = remaining;
      return remaining;
    });
  },

  getDoctorList(this: ApiService): Promise<ListedDoctor[]> {
    return doctorList(this, ['doctorprofile', 'doctor_locationlist'], { login_role_id: roleIds.doctor });
  },

  // Leaves the role out of the query, which is the only difference from the role-based search
  // below.
  locationBasedDoctorNurseList(this: ApiService, longitude: string, latitude: string): Promise<ListedDoctor[]> {
    return doctorList(this, ['doctorprofile', 'doctor_locationlist'], { longitude, latitude });
  },

  locationBasedDoctorList(
    this: ApiService,
    roleId: string,
    longitude: string,
    latitude: string,
  ): Promise<ListedDoctor[]> {
    // The key order is the order in the address: longitude, latitude, then the role.
    const query = { longitude, latitude, login_role_id: roleId };
    return doctorList(this, ['doctorprofile', 'doctor_locationlist'], query);
  },

  getHomevistDoctorList(this: ApiService, roleId: string): Promise<ListedDoctor[]> {
    // Written with a plain space; `apiAddress` encodes it, so it must not be encoded here as well.
    const query = { doctor_services: 'Home visit', login_role_id: roleId };
    return doctorList(this, ['doctorprofile', 'doctorlist'], query);
  },

  /** Loads a profile record into `PreferencesService.doctor`, whoever's profile it is. */
  async getDoctorProfile(this: ApiService, profileId: string): Promise<DoctorProfileRecord> {
    return orNeutral<DoctorProfileRecord>({}, async () => {
      const address = apiAddress(['doctorprofile', profileId]);
      // The check is part of the request, so a record of the wrong shape fails before the
      // assignment below and the caller gets the empty record.
      const { data } = await this.client.get<DoctorProfileRecord>(address, { check: checkedDoctorProfile });
      this.preferencesService.doctor = data;
      return data;
    });
  },

  /** The doctor's full profile; publishes its education entries, then refreshes the stage. */
  async getDoctorDetails(this: ApiService, userId: string): Promise<DoctorProfileRecord[]> {
    const preferences = this.preferencesService;
    return orNeutral<DoctorProfileRecord[]>([], async () => {
      const address = apiAddress(['doctorprofile', 'doctordetails'], { user_id: userId });
      const { data } = await this.client.get<DoctorProfileRecord[]>(address, { check: checkedDoctorProfiles });
      log(data);
      const profile = data[0];
      // An empty answer has no first profile and leaves the published entries alone. A profile
      // without education entries publishes an empty list, which clears those of a profile loaded
      // earlier.
      if (profile) preferences.doctorDetailsList.value = profile.educational_information ?? [];
      // Runs even when the answer was empty, and for the profile id in the preferences rather than
      // the id of the profile just loaded.
      await this.getStageProfile(preferences.doctorProfileId);
      return data;
    });
  },

  async downloadDoctorFile(this: ApiService, profileId: string): Promise<DoctorFileAnswer> {
    return orNeutral<DoctorFileAnswer>(
      {},
      async () => {
        const address = apiAddress(['doctorprofile', profileId, 'doctor_download_file']);
        return (await this.client.get<DoctorFileAnswer>(address, { check: checkedDoctorFile })).data;
      },
      quietly,
    );
  },

  addDoctorDetails(this: ApiService, profileId: string, form: JsonMap, attachmentPaths: string[]): Promise<boolean> {
    // Differs from the edit below only in the resource; both send their files under
    // `attach_record`.
    return changeSection(this, profileId, 'profileinformation_add', form, { attach_record: attachmentPaths });
  },

  editDoctorDetails(this: ApiService, profileId: string, form: JsonMap, attachmentPaths: string[]): Promise<boolean> {
    return changeSection(this, profileId, 'profileinformation_edit', form, { attach_record: attachmentPaths });
  },

  /** Deletes a section entry; false when the answer has exactly one entry. */
  async deleteDoctorDetails(this: ApiService, profileId: string, entryId: string, section: string): Promise<boolean> {
    return orNeutral(false, async () => {
      const query = { profile_information: section, information_Id: entryId };
      const address = apiAddress(['doctorprofile', profileId, 'profileinformation_delete'], query);
      const { data } = await this.client.patch<unknown>(address);
      // The refresh comes before the entries are counted, so the stage is reloaded also when the
      // result turns out to be false.
      await this.getStageProfile(profileId);
      // Counts the elements of a list or the keys of a map; anything else counts as 0. So `[{ a: 1
      // }]` gives 1 and the result false, while `{ a: 1, b: 2 }` gives 2 and `{}` gives 0, both
      // true.
      const entries = Array.isArray(data) ? data.length : isMap(data) ? Object.keys(data).length : 0;
      return entries !== 1;
    });
  },

  addDoctorClinicDetails(
    this: ApiService,
    profileId: string,
    form: JsonMap,
    idProofPaths: string[],
    clinicImagePaths: string[],
  ): Promise<boolean> {
    // The keys are the part names on the wire and keep the two kinds of picture apart; an empty
    // list adds no part.
    const files = { id_proof: idProofPaths, clinic_image: clinicImagePaths };
    return changeSection(this, profileId, 'addclinic', form, files);
  },

  updateDoctorClinicDetails(
    this: ApiService,
    profileId: string,
    form: JsonMap,
    idProofPaths: string[],
    clinicImagePaths: string[],
  ): Promise<boolean> {
    const files = { id_proof: idProofPaths, clinic_image: clinicImagePaths };
    return changeSection(this, profileId, 'editclinic', form, files);
  },

  /** Uploads the e-signature and the first seal image; no stage refresh. */
  addEsign(this: ApiService, profileId: string, signaturePath: string, sealPaths: string[]): Promise<boolean> {
    // `slice` keeps this valid without seals: an empty list stays empty and no seal part is sent,
    // where `sealPaths[0]` would give undefined.
    const files = { attach_esign: signaturePath, attach_seal: sealPaths.slice(0, 1) };
    return whenDone(() => formRequest(this, 'patch', ['doctorprofile', profileId, 'esign'], {}, files), quietly);
  },

  /** Deletes a clinic: deleted, refused by the backend (its dates are booked), or failed. */
  async deleteDoctorClinic(
    this: ApiService,
    profileId: string,
    clinicId: string,
  ): Promise<'deleted' | 'refused' | 'failed'> {
    // Uses the same delete resource as the other sections, with the section fixed to the clinics.
    const query = { profile_information: 'clinic_details', information_Id: clinicId };
    const address = apiAddress(['doctorprofile', profileId, 'profileinformation_delete'], query);
    // Handled here instead of through `orNeutral`, because a failure has two outcomes that depend
    // on the status.
    try {
      const { data } = await this.client.patch<unknown>(address);
      await this.getStageProfile(profileId);
      const entries = Array.isArray(data) ? data.length : isMap(data) ? Object.keys(data).length : 0;
      // A successful answer can still be a refusal: exactly one entry means the clinic was kept,
      // any other count that it was deleted.
      return entries === 1 ? 'refused' : 'deleted';
    } catch (error) {
      // Errors that do not come from the request are passed on, so a programming mistake is not
      // reported as a failed deletion.
      if (!isHttpError(error)) throw error;
      log(String(error));
      // A conflict status, 409, counts as a refusal. When no answer arrived there is no
      // `response`, the comparison is false and the result is `failed`.
      return error.response?.status === 409 ? 'refused' : 'failed';
    }
  },

  /** Uploads the e-signature picture made in the app (when drawn) and the first seal; true when stored. */
  addEsignImage(this: ApiService, profileId: string, signaturePng: Uint8Array, sealPaths: string[]): Promise<boolean> {
    return orNeutral(false, async () => {
      // The form is built by hand because the signature exists only as bytes, while the form
      // helper used by `addEsign` is given file paths.
      const body = await multipartBody({}, { attach_seal: sealPaths.slice(0, 1) });
      // Empty bytes mean that nothing was drawn, and the part is left out, so a seal can be sent
      // alone. Bytes carry no file name, so one is supplied here.
      if (signaturePng.length > 0) await appendBytes(body, 'attach_esign', signaturePng, 'esign.png');
      await this.client.patch<unknown>(apiAddress(['doctorprofile', profileId, 'esign']), body, multipartConfig);
      return true;
    });
  },

  /** Saves one fee row; the saved profile record, or an empty one after a failure. */
  async updateFeesTable(this: ApiService, feeMap: JsonMap, profileId: string): Promise<DoctorProfileRecord> {
    return orNeutral<DoctorProfileRecord>({}, async () => {
      const address = apiAddress(['doctorprofile', profileId, 'profileinformation_edit']);
      // Checked inside the wrapper, so a malformed record gives the same empty result as a failed
      // request.
      return checkedDoctorProfile((await this.client.patch<unknown>(address, feeMap)).data);
    });
  },

  addOfferData(this: ApiService, form: JsonMap, profileId: string, attachmentPath: string): Promise<DoctorProfileRecord> {
    return offerForm(this, profileId, 'profileinformation_add', form, attachmentPath);
  },

  updatefferData(
    this: ApiService,
    form: JsonMap,
    profileId: string,
    attachmentPath: string,
  ): Promise<DoctorProfileRecord> {
    // Same path as adding an offer, with the edit resource; which offer is meant must come from
    // the caller's form, since no id is added here.
    return offerForm(this, profileId, 'profileinformation_edit', form, attachmentPath);
  },

  deleteOfferDetails(this: ApiService, profileId: string, offerId: string): Promise<boolean> {
    const query = { profile_information: 'offers', offers_id: offerId };
    const address = apiAddress(['doctorprofile', profileId, 'profileinformation_delete'], query);
    // The answer's body is ignored: any successful PATCH counts as deleted, without the entry
    // count used for the sections, and the stage is not refreshed.
    return whenDone(() => this.client.patch<unknown>(address));
  },

  /** Converts an amount between the currencies of two countries; the amount goes out as a decimal. */
  async currencyConveter(this: ApiService, from: string, to: string, amount: number): Promise<number | string | []> {
    return orNeutral<number | string | []>([], async () => {
      // The amount becomes text before the address is built; as a plain number, 500 would lose its
      // decimal point in the query.
      const query = { from_country: from, to_country: to, amount: decimalText(amount) };
      const address = apiAddress(['doctorprofile', 'currency_converter'], query);
      // The converted amount may be a number or a text and is passed on as it came. Any other
      // kind, such as a map, fails the check and gives the empty list, which callers must tell
      // apart from an amount.
      return (await this.client.get<number | string>(address, { check: checkedConversion })).data;
    });
  },
};
