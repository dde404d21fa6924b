import { backendRecord, checker, flag, map, nested, text, type RecordOf } from './record_schema';
import { memberSchema } from './member_record';
import { userEntries, userSchema } from './user_record';

const savedUserEntries = {
  ...userEntries,
  message: text,
  user: nested(userSchema),
  member: nested(memberSchema),
};

const savedUserSchema = backendRecord(savedUserEntries);

const checkedSavedUser = checker('saved user', savedUserSchema);

/**
 * What a registration or a profile update answers: the saved user record, with the user and member
 * records after the change under `user` and `member`; or the text of a refused duplicate.
 */
export type UserSaveAnswer = string | RecordOf<typeof savedUserSchema>;

export const checkedUserSave = (answer: unknown): UserSaveAnswer =>
  typeof answer === 'string' ? answer : checkedSavedUser(answer);

const providerSavedSchema = backendRecord({
  ...savedUserEntries,
  success: flag,
  /** A doctor's or nurse's new profile record. */
  doctor_profile: map,
});

const checkedProviderSaved = checker('saved provider', providerSavedSchema);

/** What the registration of a doctor, nurse or pharmacy answers: as a user's, with a doctor's profile record. */
export type ProviderSaveAnswer = string | RecordOf<typeof providerSavedSchema>;

export const checkedProviderSave = (answer: unknown): ProviderSaveAnswer =>
  typeof answer === 'string' ? answer : checkedProviderSaved(answer);
