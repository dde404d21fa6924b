import { log } from '@/core/logger';
import {
  applyDoctor,
  applyMember,
  applyMemberBecomesUser,
  applyUser,
  applyUserAndMember,
  doctorStageLevel,
  isMap,
  pharmacyStageLevel,
  text,
} from '@/services/preferences/session_state';
import { checkedPharmacyListings, listedProfile } from './records/pharmacy_record';
import { checkedDoctorProfile, type DoctorProfileRecord } from './records/doctor_profile_record';
import { checkedAlertTexts, type AlertTextRecord } from './records/reference_record';
import { checkedTokenValidation, type TokenValidationAnswer } from './records/sign_in_record';
import { checkedSessionAnswer, type SessionAnswer } from './records/session_answer';
import { checkedUser, type UserRecord } from './records/user_record';
import { apiAddress, userKeyQuery } from './http/api_address';
import type { ApiService } from './api_service';
import { orNeutral } from './http/neutral';

function logFailure(error: unknown): void {
  log(String(error));
}

/** What the session reads of the pharmacy's listing record. */

/** Opening, restoring and describing the session. */
export const sessionCalls = {
  /** Restores the session from the stored "userkey": true once the user check answered 200. */
  async checkUserExist(this: ApiService, userKey: string): Promise<boolean> {
    const preferences = this.preferencesService;
    log('Check user exist---------->>>>');
    return orNeutral(
      false,
      async () => {
        const address = apiAddress(['auth', 'usercheck'], userKeyQuery(userKey));
        // the default fees are asked for beside the check, and kept only for a session it accepts
        const feesLoad = this.client.get<unknown>(apiAddress(['user_default_fees']));
        feesLoad.catch(() => undefined);
        const check = await this.client.get<SessionAnswer>(address, { check: checkedSessionAnswer });
        if (check.status !== 200) return false;
        const fees = await feesLoad;
        const defaults: unknown = fees.status === 200 && Array.isArray(fees.data) ? fees.data[0] : undefined;
        if (isMap(defaults)) {
          preferences.consultationFee = text(defaults.consultationfee);
          preferences.cancellationFee = text(defaults.cancellationfee);
          preferences.minimumFee = text(defaults.minimumfee);
          preferences.doctorMinimumFee = text(defaults.doctor_minimumfee);
        }
        const { user, doctor, member } = check.data;
        if (user) {
          applyUser(preferences, user);
          preferences.email = text(user.email);
          preferences.loginRoleId = text(user.login_role_id);
          if (userKey.includes('email')) preferences.signedInWithEmail = true;
          else preferences.signedInWithMobile = true;
        }
        if (doctor) {
          applyDoctor(preferences, doctor);
          void preferences.setUserInfo('profile_id', text(doctor._id)).catch(logFailure);
        }
        if (member) applyMember(preferences, member);
        return true;
      },
      (error) => {
        log('===============deio=============');
        log(String(error));
      },
    );
  },

  /** The sign-in check of an e-mail address: the answer's `msg`. */
  async checkUserEmailExist(this: ApiService, email: string): Promise<string | false> {
    const preferences = this.preferencesService;
    return orNeutral<string | false>(false, async () => {
      const address = apiAddress(['auth', 'usermemberlogincheck'], { email });
      const { data } = await this.client.get<SessionAnswer>(address, { check: checkedSessionAnswer });
      const msg = text(data.msg);
      if (data.doctor) applyDoctor(preferences, data.doctor);
      if (msg === 'User Exists') {
        if (data.user) {
          applyUser(preferences, data.user);
          preferences.loginRoleId = text(data.user.login_role_id);
        }
        if (data.member) applyMember(preferences, data.member);
      } else if (msg === 'Member becomes User' && data.usermemberdetail) {
        applyMemberBecomesUser(preferences, data.usermemberdetail);
      }
      return msg;
    });
  },

  /** The sign-in check of a national mobile number: the answer's `msg`. */
  async checkUserMobileExist(this: ApiService, mobileNumber: string): Promise<string | false> {
    const preferences = this.preferencesService;
    return orNeutral<string | false>(false, async () => {
      const address = apiAddress(['auth', 'usermemberlogincheck'], { mobilenumber: mobileNumber });
      const { data } = await this.client.get<SessionAnswer>(address, { check: checkedSessionAnswer });
      const msg = text(data.msg);
      if (msg !== 'User Exists') {
        if (msg === 'Member becomes User' && data.usermemberdetail) {
          applyMemberBecomesUser(preferences, data.usermemberdetail);
        }
        return msg;
      }
      if (data.doctor) applyDoctor(preferences, data.doctor);
      applyUserAndMember(preferences, data);
      return msg;
    });
  },

  /** Exchanges the identity provider's access token for the backend's tokens (under `token`). */
  async tokenValidation(this: ApiService, identityToken: string): Promise<TokenValidationAnswer> {
    return orNeutral<TokenValidationAnswer>({}, async () => {
      const { data } = await this.client.post<unknown>(
        apiAddress(['auth', 'tokenvalidation']),
        {},
        { headers: { Authorization: `Bearer ${identityToken}` }, endpoint: 'access_token' },
      );
      return checkedTokenValidation(data);
    });
  },

  /** The first sign-in of an invited member. */
  async member_login(
    this: ApiService,
    memberId: string,
    country: string,
    countryId: string,
    language: string,
  ): Promise<SessionAnswer> {
    const preferences = this.preferencesService;
    return orNeutral<SessionAnswer>({}, async () => {
      // The backend expects one blank after the language.
      const query = { country_id: countryId, country, language: `${language} ` };
      const address = apiAddress(['members', memberId, 'existmembercheck'], query);
      const { data } = await this.client.get<SessionAnswer>(address, { check: checkedSessionAnswer });
      applyUserAndMember(preferences, data);
      return data;
    });
  },

  /**
   * A user record. The signed-in user's own record's doctor services become the service list and
   * its tiles; another person's record (a doctor a patient looks at) leaves them alone.
   */
  async getProfile(this: ApiService, userId: string): Promise<UserRecord> {
    const preferences = this.preferencesService;
    return orNeutral<UserRecord>({}, async () => {
      const { data } = await this.client.get<UserRecord>(apiAddress(['users', userId]), { check: checkedUser });
      if (userId !== preferences.userId) return data;
      preferences.serviceList.length = 0;
      // copies: the answer is the caller's record, and the list is emptied in place later
      preferences.serviceList = [...(data.doctor_services ?? [])];
      preferences.serviceListStream.value = [...preferences.serviceList];
      await preferences.setServices();
      return data;
    });
  },

  /** The signed-in doctor's profile record: stage, active clinics and stage level. */
  async getStageProfile(this: ApiService, _profileId: string): Promise<unknown> {
    const preferences = this.preferencesService;
    return orNeutral<unknown>([], async () => {
      const address = apiAddress(['doctorprofile', text(preferences.doctor._id)]);
      const { data } = await this.client.get<DoctorProfileRecord>(address, { check: checkedDoctorProfile });
      const stage = text(data.stage);
      preferences.doctorStage.value = stage;
      preferences.clinicList.value = (data.clinic_details ?? []).filter((clinic) => clinic.active_flag !== false);
      preferences.doctorStageLevel = doctorStageLevel(stage);
      void preferences.setUserInfo('profile_level', stage).catch(logFailure);
      return data;
    });
  },

  /** The user's pharmacy list; the first record gives the pharmacy stage and services. */
  async getStagePharmacyProfile(this: ApiService, userId: string): Promise<unknown> {
    const preferences = this.preferencesService;
    return orNeutral<unknown>([], async () => {
      const { data } = await this.client.get<unknown>(apiAddress(['pharmacy', 'pharmacylist'], { user_id: userId }));
      const listings = Array.isArray(data) ? checkedPharmacyListings(data) : [];
      const first = typeof listings === 'string' ? undefined : listings[0];
      if (!first) return [];
      const stage = listedProfile(first)?.stage ?? '';
      preferences.pharmacyStage.value = stage;
      preferences.user.pharmacy_services = first.pharmacy_services;
      preferences.pharmacyStageLevel = pharmacyStageLevel(stage);
      void preferences.setUserInfo('profile_level', stage).catch(logFailure);
      return data;
    });
  },

  /** The server-defined alert texts, kept for the screens that show them. */
  async getalertmessageslist(this: ApiService): Promise<AlertTextRecord[] | Record<string, never>> {
    return orNeutral<AlertTextRecord[] | Record<string, never>>({}, async () => {
      const address = apiAddress(['dynamic_alert_messages']);
      const { data } = await this.client.get<AlertTextRecord[]>(address, { check: checkedAlertTexts });
      this.preferencesService.alertMessages = data;
      return data;
    });
  },

  /** Registers the device's push token for the user. */
  async saveUserDeviceToken(this: ApiService, userId: string, deviceToken: string): Promise<unknown> {
    return orNeutral<unknown>({}, async () => {
      const body = { user_Id: userId, user_device_Id: deviceToken };
      return (await this.client.post<unknown>(apiAddress(['userdevices']), body)).data;
    });
  },

  /** Removes the device's push token from the user. */
  async removeUserDeviceToken(this: ApiService, userId: string, deviceToken: string): Promise<unknown> {
    return orNeutral<unknown>({}, async () => {
      const body = { user_Id: userId, user_device_Id: deviceToken };
      return (await this.client.post<unknown>(apiAddress(['users', userId, 'removedeviceid']), body)).data;
    });
  },
};
