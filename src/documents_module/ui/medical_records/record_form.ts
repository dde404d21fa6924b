import { text } from '@/services/preferences/session_state';

/** The fields a record form sends, under the backend's keys. */
export type RecordFormFields = Record<string, string | number | boolean | readonly string[] | null | undefined>;

/** The backend took a change when it answered the stored record; a failed request answers none. */
export const answeredRecord = (answer: { _id?: string | null } | null | undefined): boolean =>
  text(answer?._id) !== '';
