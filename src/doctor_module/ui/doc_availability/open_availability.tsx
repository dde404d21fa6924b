import { lazy } from 'react';
import { pushPage } from '../../../shared/page_push';

const Calendar = lazy(async () => ({
  default: (await import('./availability_calendar_view')).ViewallAvailabilityCalenderView,
}));

/** The availability tile of the doctor's home opens the calendar. */
export const openAvailabilityCalendar = (): Promise<unknown> => pushPage(<Calendar />);
