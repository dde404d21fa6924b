import { settings } from '@/core/settings';

/** Doctor records as the log may hold them: whole in development, only their ids in production builds. */
export function recordsForLog(records: readonly { _id?: unknown }[]): readonly unknown[] {
  return settings.buildMode === 'production' ? records.map((record) => record._id) : records;
}
