import { fullName } from '../people';
import { demoChat } from '../seeds/people';
import type { Store } from '../store';
import { objectId, privateDialog, type ChatStore } from './chat_store';

const minutes = 60;

/**
 * A new chat store gets a chat user for every backend user with a chat login, and the demo
 * conversations: Asha with her doctors Arjun and Neha and with her friend Ravi.
 */
export function seedChat(store: Store, chat: ChatStore): void {
  if ((store.db.prepare('SELECT COUNT(*) AS n FROM chat_users').get() as { n: number }).n > 0) return;
  chat.transaction(() => {
    for (const user of store.find('users', (record) => typeof record.connectycube_token === 'string')) {
      const id = typeof user.connectycube_id === 'number' ? user.connectycube_id : undefined;
      chat.createUser(String(user.connectycube_token), fullName(user), id);
    }
    const asha = chat.userByLogin(demoChat.asha.connectycube_token);
    const arjun = chat.userByLogin(demoChat.arjun.connectycube_token);
    const ravi = chat.userByLogin(demoChat.ravi.connectycube_token);
    const neha = chat.userByLogin(demoChat.neha.connectycube_token);
    if (!asha || !arjun || !ravi || !neha) return;
    const start = Math.floor(Date.now() / 1000) - 3 * 60 * minutes;
    const conversation = (other: number, description: string, lines: [number, string][]) => {
      const dialogId = chat.createDialog(asha.id, {
        type: privateDialog,
        name: '',
        photo: null,
        description,
        occupantsIds: [other],
      });
      lines.forEach(([senderId, body], index) => {
        const id = objectId();
        chat.addMessage({
          id,
          dialogId,
          body,
          dateSent: start + index * 5 * minutes,
          senderId,
          recipientId: senderId === asha.id ? other : asha.id,
          attachments: [],
        });
        chat.mark(id, senderId === asha.id ? other : asha.id, 'delivered');
        if (index < lines.length - 1) chat.mark(id, senderId === asha.id ? other : asha.id, 'read');
      });
    };
    conversation(arjun.id, 'Doctor', [
      [asha.id, 'Good morning doctor, Kiran has had a mild fever since last night.'],
      [arjun.id, 'Good morning Asha. How high is it, and is he drinking enough water?'],
      [asha.id, 'Around 100 F. Yes, he is drinking well.'],
      [arjun.id, 'Keep him rested and check again in the evening. We can do a video consultation if it rises.'],
    ]);
    conversation(neha.id, 'Doctor', [
      [asha.id, 'Hello doctor, the rash on my arm is spreading a little.'],
      [neha.id, 'Hello Asha. Is it itchy, and have you started any new soap or medicine?'],
      [asha.id, 'A little itchy. No new medicine.'],
      [neha.id, 'Please send me a photo of it and your last blood report.'],
    ]);
    conversation(ravi.id, 'Friend', [
      [ravi.id, 'Hi Asha, are we still on for the walk on Sunday?'],
      [asha.id, 'Yes, 7 am at the park gate.'],
    ]);
  });
}
