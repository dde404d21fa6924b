import { settings } from '@/core/settings';
import type { JsonMap } from '@/services/preferences_service';

/** Doctor records as the log may hold them: whole in development, only their ids in production builds. */
export function recordsForLog(records: JsonMap[]): unknown[] {
  return settings.buildMode === 'production' ? records.map((record) => record._id) : records;
}
