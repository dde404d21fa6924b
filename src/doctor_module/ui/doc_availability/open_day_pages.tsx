import { lazy } from 'react';
import type { JsonMap } from '@/services/preferences_service';
import { pushPage } from '@/shared/page_push';

const AddView = lazy(async () => ({ default: (await import('./add_availability_view')).AddAvailabilityCalenderView }));
const SlotsView = lazy(async () => ({ default: (await import('./slots_list_view')).SlotsListView }));

export const openAddAvailability = (sessions: JsonMap[], shiftDetails: JsonMap[]): Promise<unknown> =>
  pushPage(<AddView sessions={sessions} shiftDetails={shiftDetails} />, { fromBottom: true });

/** The day as "MM-dd-yyyy". */
export const openSlotsList = (day: string): Promise<unknown> => pushPage(<SlotsView day={day} />);
