import type { JsonMap } from '@/services/preferences_service';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { orNeutral } from './http/neutral';
import {
  checkedSessionDays,
  checkedSlotDays,
  type SessionDayRecord,
  type SlotDayRecord,
} from './records/availability_record';
import { checkedBooking, type BookingRecord } from './records/booking_record';

function slotList(
  api: ApiService,
  list: string,
  doctorId: string,
  start: string,
  end: string,
): Promise<SlotDayRecord[]> {
  return orNeutral<SlotDayRecord[]>([], async () => {
    const query = { doctor_id: doctorId, start_slot_date: start, end_slot_date: end };
    const address = apiAddress(['sessionslot', list], query);
    return (await api.client.get<SlotDayRecord[]>(address, { check: checkedSlotDays })).data;
  });
}

/** A JSON change of one slot, true only when answered with status 200. */
function changeSlot(api: ApiService, method: 'patch' | 'delete', slotId: string, action: string, change: JsonMap) {
  return orNeutral(false, async () => {
    const address = apiAddress(['sessionslot', slotId, action]);
    const response =
      method === 'delete'
        ? await api.client.delete<unknown>(address, { data: change })
        : await api.client.patch<unknown>(address, change);
    return response.status === 200;
  });
}

/** The backend's `sessionslot` and `sessionday` resources: availability sessions and their slots. */
export const availabilityCalls = {
  /** Publishes a session; the doctor's user id is already in the map's `doctor_id`. */
  addSessions(this: ApiService, session: JsonMap, _doctorId: string): Promise<boolean> {
    return whenDone(() => this.client.post<unknown>(apiAddress(['sessionslot']), session));
  },

  /** Session timings between two "dd-MM-yyyy" dates. */
  getSessionsByType(this: ApiService, doctorId: string, start: string, end: string): Promise<SlotDayRecord[]> {
    return slotList(this, 'slots_timing_list', doctorId, start, end);
  },

  /** Day records with their slots between two "dd-MM-yyyy" dates. */
  getSessionsSlots(this: ApiService, doctorId: string, start: string, end: string): Promise<SlotDayRecord[]> {
    return slotList(this, 'userview_slotlist', doctorId, start, end);
  },

  daseWiseslotUpdate(this: ApiService, slotId: string, change: JsonMap): Promise<boolean> {
    return changeSlot(this, 'patch', slotId, 'update_service_type', change);
  },

  activateSlots(this: ApiService, slotId: string, change: JsonMap): Promise<boolean> {
    return changeSlot(this, 'patch', slotId, 'active_slots', change);
  },

  deleteSlots(this: ApiService, slotId: string, change: JsonMap): Promise<boolean> {
    return changeSlot(this, 'delete', slotId, 'delete_slots', change);
  },

  /** Books the slot; the answer is the new booking, an empty map after a failure. */
  bookAppoinment(this: ApiService, slotId: string, form: JsonMap): Promise<BookingRecord> {
    return orNeutral<BookingRecord>({}, async () =>
      checkedBooking((await formRequest(this, 'patch', ['sessionslot', slotId, 'patientbook'], form)).data),
    );
  },

  /** The first record of the session-day list (its `shift_details`); an empty map for an empty list. */
  async getetSessionsDay(this: ApiService): Promise<SessionDayRecord> {
    return orNeutral<SessionDayRecord>({}, async () => {
      const { data } = await this.client.get<SessionDayRecord[]>(apiAddress(['sessionday']), {
        check: checkedSessionDays,
      });
      return data[0] ?? {};
    });
  },
};
