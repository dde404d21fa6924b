import { backendRecord, checker, nested, text, type RecordOf } from './record_schema';
import { memberSchema } from './member_record';
import { userEntries, userSchema } from './user_record';

const savedUserSchema = backendRecord({
  ...userEntries,
  message: text,
  user: nested(userSchema),
  member: nested(memberSchema),
});

const checkedSavedUser = checker('saved user', savedUserSchema);

/**
 * What a registration or a profile update answers: the saved user record, with the user and member
 * records after the change under `user` and `member`; or the text of a refused duplicate.
 */
export type UserSaveAnswer = string | RecordOf<typeof savedUserSchema>;

export const checkedUserSave = (answer: unknown): UserSaveAnswer =>
  typeof answer === 'string' ? answer : checkedSavedUser(answer);
