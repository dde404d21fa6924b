import { monthDayLabel } from '../../../doctor_module/ui/doctor_notifications/notification_days';

/** "Today", "Yesterday", "Tomorrow" or "dd MMM yyyy" within the current month; another month has no label. */
export const pharmacyDayLabel = monthDayLabel;
