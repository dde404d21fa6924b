import { busyWhile } from '@/core/busy_while';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type {
  SessionForm,
  ShiftDetailRecord,
  SlotDayRecord,
} from '@/services/api_services/records/availability_record';
import { availabilityRange, localDayKey } from './availability_dates';

/** "06:00" → 6, "09:30" → 9.3; undefined when it does not read as a number. */
function boundNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  const number = typeof value === 'string' ? Number(value.replace(':', '.')) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The availability calendar's sessions and shift bounds, and the publishing of a session for the add screen. */
export class ManageCalenderWidgetmodel extends BackendViewModel {
  readonly apiService = this.api;
  sessionList: SlotDayRecord[] = [];
  shiftDetails: ShiftDetailRecord[] = [];
  /** The last load of the sessions failed: the calendar says so instead of showing no availability. */
  loadFailed = false;
  /** The last load of the shift bounds failed: the add page says so instead of offering default hours. */
  shiftDetailsFailed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** The doctor's sessions between two "dd-MM-yyyy" dates, each `slot_date` rewritten as the local "MM-dd-yyyy". */
  viewSession(from: string, to: string): Promise<void> {
    return busyWhile(this, async () => {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getSessionsByType(this.preferences.userId, from, to),
      );
      this.loadFailed = failed;
      this.sessionList = answer.filter((record) => {
        const key = localDayKey(record.slot_date);
        if (key === undefined) return false;
        record.slot_date = key;
        log('88888888', key);
        return true;
      });
    });
  }

  /** Today to three months ahead. */
  reload(): Promise<void> {
    const { from, to } = availabilityRange(this.now());
    return this.viewSession(from, to);
  }

  async init(): Promise<void> {
    await this.getSessionDay();
  }

  /**
   * The backend's shift bounds as numbers of hours; entries whose bounds do not read as numbers are
   * left out. After a failed load there are none and `shiftDetailsFailed` says so.
   */
  async getSessionDay(): Promise<void> {
    const { answer: record, failed } = await loadOutcome(this.apiService, (api) => api.getetSessionsDay());
    this.shiftDetailsFailed = failed;
    this.shiftDetails = [];
    for (const entry of record.shift_details ?? []) {
      const start = boundNumber(entry.start_time);
      const end = boundNumber(entry.end_time);
      if (start === undefined || end === undefined) continue;
      entry.start_time = start;
      entry.end_time = end;
      this.shiftDetails.push(entry);
    }
  }

  /** Posts the session with the signed-in doctor's id; true when the backend took it. */
  addSession(session: SessionForm): Promise<boolean> {
    return busyWhile(this, async () => {
      session.doctor_id = this.preferences.userId;
      return this.apiService.addSessions(session, this.preferences.userId);
    });
  }

  /** The records of a day ("MM-dd-yyyy"). */
  recordsOn(dayKey: string): SlotDayRecord[] {
    return this.sessionList.filter((record) => record.slot_date === dayKey);
  }

  markedDays(): Set<string> {
    return new Set(this.sessionList.map((record) => String(record.slot_date)));
  }
}
