import type { CallSession } from '@/platform/call_session';
import type { CallChat } from '@/services/calls/call_chat';

export interface CallParticipants {
  callerName: string;
  callerPicture: string | undefined;
  /** Number of the session's opponents the lookup returned. */
  opponentCount: number;
  names: string[];
  pictures: (string | undefined)[];
}

/**
 * Looks up the caller and the opponents of a session. Undefined while the opponent
 * lookup found nobody; a failed lookup is passed on.
 */
export async function lookUpParticipants(
  chat: CallChat,
  session: CallSession,
  isIncoming: boolean,
): Promise<CallParticipants | undefined> {
  const [opponents, caller] = await Promise.all([
    chat.getUsersByIds([...session.opponentsIds]),
    chat.getUser(session.callerId),
  ]);
  const callerPicture = chat.avatarUrl(caller.avatar);
  const signedIn = await chat.signedInUser();
  if (opponents.total <= 0) return undefined;
  const names: string[] = [];
  const pictures: (string | undefined)[] = [];
  if (isIncoming) {
    names.push(caller.fullName);
    pictures.push(callerPicture);
  }
  for (const user of opponents.users) {
    names.push(user.fullName);
    pictures.push(chat.avatarUrl(user.avatar));
  }
  if (isIncoming) {
    const own = names.indexOf(signedIn?.fullName ?? '');
    if (own >= 0) {
      names.splice(own, 1);
      pictures.splice(own, 1);
    }
  }
  return { callerName: caller.fullName, callerPicture, opponentCount: opponents.users.length, names, pictures };
}
