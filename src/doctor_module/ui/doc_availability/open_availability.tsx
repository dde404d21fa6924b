import { lazyPage } from '@/core/lazy_page';
import { pushPage } from '@/shared/page_push';

const Calendar = lazyPage(
  () => import('./availability_calendar_view'),
  (m) => m.ViewallAvailabilityCalenderView,
);

/** The page's code, for the home to fetch ahead. */
export const availabilityPage = Calendar;

/** The availability tile of the doctor's home opens the calendar. */
export const openAvailabilityCalendar = (): Promise<unknown> => pushPage(<Calendar />);
