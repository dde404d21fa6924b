import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { bookedPatientOf, type DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import { tellFailure } from '@/shared/dialogs/failure_toast';
import { startTime } from './appointment_dates';
import { appointmentsFile } from './appointment_screen_state';
import type { ChangeOutcome, Manageappointmentmodel } from './manage_appointment_model';

/** What the waiting room is opened with. */
export interface WaitingRoomArguments {
  chatUserId: string;
  bookingId: string;
  servicesType: string;
  startTime: string;
  duration: string;
  slotDate: string;
  verified: boolean;
  memberDetails: MemberRecord;
  /** The booking as the opener's list holds it, shown until the room's own list is in. */
  booking?: DoctorBookingRecord;
}


/** The cards' actions under the Loader; an action that stopped, or a reload after one that failed, says so. */
export class AppointmentActions {
  constructor(
    readonly model: Manageappointmentmodel,
    private readonly openWaitingRoom: (args: WaitingRoomArguments) => Promise<unknown>,
  ) {}

  /** Says an action that stopped, with the backend's reason for a refusal. */
  private async said(outcome: ChangeOutcome): Promise<void> {
    if (outcome !== 'done') await tellFailure(this.model.refusals);
  }

  async accept(booking: DoctorBookingRecord): Promise<void> {
    Loader.show();
    const outcome = await this.model.accept(booking).finally(() => Loader.hide());
    // a refused accept keeps the request cards as they were, the search result included
    if (outcome === 'done') appointmentsFile.isSearching = false;
    await this.said(outcome);
  }

  async decline(booking: DoctorBookingRecord): Promise<void> {
    Loader.show();
    const outcome = await this.model.decline(booking).finally(() => Loader.hide());
    await this.said(outcome);
  }

  async cancel(booking: DoctorBookingRecord): Promise<void> {
    Loader.show();
    const outcome = await this.model.cancel(booking).finally(() => Loader.hide());
    await this.said(outcome);
  }

  /**
   * The booked patient's member record for the prescription form. The lookup by account answers the
   * account holder's own record, so for a family member's booking the record the booking carries is taken.
   */
  private async memberDetails(patient: MemberRecord): Promise<MemberRecord> {
    if (typeof patient._id === 'string' && patient._id !== '') return patient;
    return locator.get(ApiService).getPatientsMemberId(text(patient.user_Id));
  }

  async start(booking: DoctorBookingRecord): Promise<void> {
    Loader.show();
    const patient = { ...bookedPatientOf(booking) };
    const details = await this.memberDetails(patient).finally(() => Loader.hide());
    await this.openWaitingRoom({
      chatUserId: text(patient.connectycube_id),
      bookingId: text(booking._id),
      servicesType: text(booking.services_type),
      startTime: startTime(booking.time, booking.shift),
      duration: text(booking.duration),
      slotDate: text(booking.slot_date),
      verified: booking.isVerified === true,
      memberDetails: details,
      booking,
    });
    Loader.show();
    let reloaded = false;
    try {
      const requests = await this.model.getUserdetail();
      reloaded = (await this.model.getAcceptedList()) && requests;
    } finally {
      Loader.hide();
    }
    await this.said(reloaded ? 'done' : 'failed');
  }
}
