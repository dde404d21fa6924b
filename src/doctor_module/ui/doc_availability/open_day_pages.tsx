import { lazy } from 'react';
import type { ShiftDetailRecord, SlotDayRecord } from '@/services/api_services/records/availability_record';
import { pushPage } from '@/shared/page_push';

const AddView = lazy(async () => ({ default: (await import('./add_availability_view')).AddAvailabilityCalenderView }));
const SlotsView = lazy(async () => ({ default: (await import('./slots_list_view')).SlotsListView }));

/** The add page; `shiftDetails` undefined when their load failed (the page offers to load them again). */
export const openAddAvailability = (
  sessions: SlotDayRecord[],
  shiftDetails: ShiftDetailRecord[] | undefined,
): Promise<unknown> => pushPage(<AddView sessions={sessions} shiftDetails={shiftDetails} />, { fromBottom: true });

/** The day as "MM-dd-yyyy". */
export const openSlotsList = (day: string): Promise<unknown> => pushPage(<SlotsView day={day} />);
