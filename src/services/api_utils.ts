import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { log } from '@/core/logger';

/** The chat-service users with these ids, each under its own id; never fails. */
export async function getUsersByIds(ids: ReadonlySet<number>): Promise<Map<number, CubeUser>> {
  const users = new Map<number, CubeUser>();
  try {
    for (const user of await chatClientPort.get().getUsersByIds([...ids])) {
      if (user.id !== null) users.set(user.id, user);
    }
  } catch (error) {
    log('exception= ', error);
  }
  return users;
}
