import { dayLabel } from '../../../doctor_module/ui/doctor_notifications/notification_days';

/** "Today", "Yesterday", "Tomorrow" or "dd MMM yyyy" within the current month; another month has no label. */
export function pharmacyDayLabel(dayKey: string, now: Date): string {
  const [year, month] = dayKey.split('-').map(Number);
  return year === now.getFullYear() && month === now.getMonth() + 1 ? dayLabel(dayKey, now) : '';
}
