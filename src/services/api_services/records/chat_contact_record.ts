import { AnswerShapeError } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

/** A chat contact list answer: lists of the contacts' user records, read inner list by inner list. */
export function checkedContactLists(answer: unknown): UserRecord[][] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of contact lists');
  return answer.map((inner) => {
    if (!Array.isArray(inner)) throw new AnswerShapeError('The answer is not a list of contact lists');
    return inner.map(checkedUser);
  });
}
