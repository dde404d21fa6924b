import { lazy } from 'react';
import type { ShiftDetailRecord, SlotDayRecord } from '@/services/api_services/records/availability_record';
import { pushPage } from '@/shared/page_push';

const AddView = lazy(async () => ({ default: (await import('./add_availability_view')).AddAvailabilityCalenderView }));
const SlotsView = lazy(async () => ({ default: (await import('./slots_list_view')).SlotsListView }));

export const openAddAvailability = (sessions: SlotDayRecord[], shiftDetails: ShiftDetailRecord[]): Promise<unknown> =>
  pushPage(<AddView sessions={sessions} shiftDetails={shiftDetails} />, { fromBottom: true });

/** The day as "MM-dd-yyyy". */
export const openSlotsList = (day: string): Promise<unknown> => pushPage(<SlotsView day={day} />);
