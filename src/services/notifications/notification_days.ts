import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { roleIds } from '@/core/consts';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';

export interface DayGroups {
  dayKeys: string[];
  groups: Map<string, NotificationRecord[]>;
}

const notForUsers = (notification: NotificationRecord) => notification.role_id !== roleIds.user;

/**
 * The notifications by the local day ("yyyy-MM-dd") of `createdAt`, days in order of first
 * appearance; those `keep` refuses (by default the user role's) are left out.
 */
export function groupByDay(list: NotificationRecord[], keep: (notification: NotificationRecord) => boolean = notForUsers): DayGroups {
  const groups = new Map<string, NotificationRecord[]>();
  for (const notification of list) {
    if (!keep(notification)) continue;
    const created = new Date(String(notification.createdAt ?? ''));
    if (!isValid(created)) continue;
    const key = format(created, 'yyyy-MM-dd');
    const group = groups.get(key);
    if (group) group.push(notification);
    else groups.set(key, [notification]);
  }
  return { dayKeys: [...groups.keys()], groups };
}

/** "Today", "Yesterday", "Tomorrow" within the current month, else "dd MMM yyyy". */
export function dayLabel(dayKey: string, now: Date): string {
  const day = parse(dayKey, 'yyyy-MM-dd', now);
  if (!isValid(day)) return dayKey;
  if (day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth()) {
    const difference = now.getDate() - day.getDate();
    if (difference === 0) return 'Today';
    if (difference === 1) return 'Yesterday';
    if (difference === -1) return 'Tomorrow';
  }
  return format(day, 'dd MMM yyyy');
}
