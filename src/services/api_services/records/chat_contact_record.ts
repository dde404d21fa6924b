import * as v from 'valibot';
import { AnswerShapeError, checkedAs } from './record_schema';
import { userSchema, type UserRecord } from './user_record';

const contactLists = v.array(v.array(userSchema));

/** A chat contact list answer: lists of the contacts' user records, read inner list by inner list. */
export function checkedContactLists(answer: unknown): UserRecord[][] {
  if (!Array.isArray(answer) || !answer.every(Array.isArray))
    throw new AnswerShapeError('The answer is not a list of contact lists');
  return checkedAs('user record', contactLists, answer);
}
