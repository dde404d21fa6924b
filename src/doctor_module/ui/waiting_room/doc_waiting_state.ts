import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { PreferencesService } from '@/services/preferences_service';
import {
  bookedPatientOf,
  type BookedPatientRecord,
  type DoctorBookingRecord,
} from '@/services/api_services/records/doctor_booking_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { text } from '@/services/preferences/session_state';
import type { WaitingRoomArguments } from '@/doctor_module/ui/appointments/appointment_actions';
import type { Manageappointmentmodel } from '@/doctor_module/ui/appointments/manage_appointment_model';
import { isVisit, joinTime } from './waiting_room_texts';

export const waitingRed = '#DE2128';
export const waitingGrey = '#AEAEAE';

/** The bottom button of the request card: its text, colour and what a press does. */
export interface BottomButton {
  text: 'Enter OTP' | 'Join ';
  color: string;
  enabled: boolean;
  action: 'visitCode' | 'consultation' | 'none';
}

/** What the consultation start needs of the app: the chat connection and the call manager. */
export interface ConsultationPorts {
  /** Whether a call is current (a second one is refused). */
  callRunning(): boolean;
  /** Asks a closed or force-closed chat connection with a user to log in again, without waiting. */
  reloginChat(): void;
  /** Places a video call to these chat users. */
  startVideoCall(opponents: ReadonlySet<number>): boolean;
}

export type ConsultationOutcome = 'started' | 'callRunning' | 'notStarted';

/** The form the waiting room is given: booking id, member record, public id, reason. */
export interface FormInputs {
  bookingId: string;
  member: MemberRecord;
  publicId: string;
  reason: string;
}

/** The waiting room's logic for one accepted booking: the selected booking, its buttons, the two faces and the call. */
export class DocWaitingState {
  /** Computed once when the room opens. */
  readonly joinAt: Date | undefined;

  constructor(
    readonly args: WaitingRoomArguments,
    readonly model: Manageappointmentmodel,
    readonly preferences: PreferencesService,
    private readonly ports: ConsultationPorts,
  ) {
    this.joinAt = joinTime(args.slotDate, args.startTime);
  }

  /** The accepted bookings whose id contains the room's booking id. */
  get selectedList(): DoctorBookingRecord[] {
    const id = this.args.bookingId;
    return id === '' ? [] : this.model.acceptedBookings.filter((booking) => text(booking._id).includes(id));
  }

  get selected(): DoctorBookingRecord | undefined {
    const listed = this.selectedList[0];
    return listed ?? (this.model.busy && this.model.acceptedBookings.length === 0 ? this.args.booking : undefined);
  }

  get patient(): BookedPatientRecord {
    return bookedPatientOf(this.selected) ?? {};
  }

  get member(): MemberRecord {
    return this.args.memberDetails;
  }

  get isDoctor(): boolean {
    return this.preferences.loginRoleId === roleIds.doctor;
  }

  private joinPassed(now: Date): boolean {
    return this.joinAt !== undefined && this.joinAt.getTime() < now.getTime();
  }

  /** The request card's bottom button, first matching row. */
  bottomButton(now: Date): BottomButton {
    if (isVisit(this.args.servicesType))
      return { text: 'Enter OTP', color: waitingRed, enabled: !this.args.verified, action: 'visitCode' };
    if (this.joinPassed(now) && this.preferences.pipEnabled.value === false)
      return { text: 'Join ', color: waitingRed, enabled: true, action: 'consultation' };
    return { text: 'Join ', color: waitingGrey, enabled: false, action: 'none' };
  }

  /** Whether the details card offers "Start" (whatever picture-in-picture is). */
  offersStart(now: Date): boolean {
    return this.joinPassed(now) && !isVisit(this.args.servicesType);
  }

  /** Whether the form fills the page instead of the room. */
  get formShown(): boolean {
    if (this.preferences.notesMode.value === true && this.isDoctor) return true;
    return this.preferences.prescriptionMode.value === true;
  }

  formInputs(): FormInputs {
    const reason = this.selected?.health_issue_reason;
    const publicId = this.selected ? this.patient.veze_Id : undefined;
    return {
      bookingId: this.args.bookingId,
      member: this.member,
      publicId: typeof publicId === 'string' ? publicId : '',
      reason: typeof reason === 'string' ? reason : '',
    };
  }

  /**
   * The browser's Back: from the form back to the room, as the form's own arrow goes (the form
   * fills the room's page, it is no page of its own); from the room, the room closes.
   */
  browserBack(closeRoom: () => void): void {
    if (!this.formShown) return closeRoom();
    this.preferences.prescriptionMode.value = false;
    this.preferences.notesMode.value = false;
  }

  inPrescriptionMode(): void {
    this.preferences.prescriptionMode.value = true;
    this.preferences.notesMode.value = false;
    this.preferences.pipEnabled.value = true;
  }

  inNotesMode(): void {
    this.preferences.prescriptionMode.value = false;
    this.preferences.notesMode.value = true;
    this.preferences.pipEnabled.value = true;
  }

  /** The video call to the patient, refused while another call is current. */
  startConsultation(): ConsultationOutcome {
    if (this.ports.callRunning()) {
      log('A consultation call is already running; no second one is started');
      return 'callRunning';
    }
    const patient = Number(this.args.chatUserId);
    const minutes = Number(this.args.duration);
    if (!Number.isInteger(patient) || this.args.chatUserId.trim() === '') {
      log(`The patient has no chat user to call: ${this.args.chatUserId}`);
      return 'notStarted';
    }
    this.ports.reloginChat();
    this.preferences.inCall.value = true;
    this.preferences.consultationMinutes = Number.isInteger(minutes) ? minutes : 0;
    if (this.ports.startVideoCall(new Set([patient]))) return 'started';
    this.preferences.inCall.value = false;
    this.preferences.consultationMinutes = 0;
    return 'notStarted';
  }
}
