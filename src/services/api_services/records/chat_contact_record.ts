import { listsChecker } from './record_schema';
import { userSchema } from './user_record';

/** A chat contact list answer: lists of the contacts' user records, read inner list by inner list. */
export const checkedContactLists = listsChecker('user record', userSchema);
