/*
 * Fills an empty chat store with users and sample conversations. It first makes chat users from
 * the backend's records, then looks the demo people up by login, and a local helper writes each
 * conversation straight to the store. The service's connection checks and live notices play no
 * part. The users must come first, because dialogs and messages refer to their numeric ids.
 */
import { fullName } from '../users/people';
import { demoChat } from '../seeds/people';
import { userProfileDemoChat } from '../seeds/profile_demo';
import type { Store } from '../store';
import { objectId, privateDialog, type ChatStore } from './chat_store';

/**
 * Seconds in a minute, the unit of the message dates: 5 * minutes is 300 seconds.
 */
const minutes = 60;

/**
 * A new chat store gets a chat user for every backend user with a chat login, and the demo
 * conversations: Asha with her doctors Arjun and Neha and with her friend Ravi; Nila with her friend Dev and her doctor Farah;
 * Meher with her doctor Farhad.
 */
export function seedChat(store: Store, chat: ChatStore): void {
  // One chat user of any kind is enough to skip the seed, so a restart adds no second set of
  // conversations.
  if ((store.db.prepare('SELECT COUNT(*) AS n FROM chat_users').get() as { n: number }).n > 0) return;
  // One transaction for everything, since the test above sees only whether a user exists: a
  // half-written seed would count as done.
  chat.transaction(() => {
    for (const user of store.find('users', (record) => typeof record.connectycube_token === 'string')) {
      // Without a numeric id in the backend record, undefined leaves the choice of id to the
      // store.
      const id = typeof user.connectycube_id === 'number' ? user.connectycube_id : undefined;
      chat.createUser(String(user.connectycube_token), fullName(user), id);
    }
    const asha = chat.userByLogin(demoChat.asha.connectycube_token);
    const arjun = chat.userByLogin(demoChat.arjun.connectycube_token);
    const ravi = chat.userByLogin(demoChat.ravi.connectycube_token);
    const neha = chat.userByLogin(demoChat.neha.connectycube_token);
    const nila = chat.userByLogin(demoChat.nila.connectycube_token);
    const dev = chat.userByLogin(demoChat.dev.connectycube_token);
    const farah = chat.userByLogin(demoChat.farah.connectycube_token);
    const meher = chat.userByLogin(userProfileDemoChat.meher.connectycube_token);
    const farhad = chat.userByLogin(userProfileDemoChat.farhad.connectycube_token);
    // If any of these seven is missing, no conversation is written, but the users made above stay.
    // Meher and Farhad are left out of the test, as their conversation has its own.
    if (!asha || !arjun || !ravi || !neha || !nila || !dev || !farah) return;
    // Three hours ago in seconds. The longest conversation has four lines, the last one 15 minutes
    // after this, so every date lies in the past.
    const start = Math.floor(Date.now() / 1000) - 3 * 60 * minutes;
    // `self` makes the dialog and defaults to Asha; conversations between other people must pass
    // it, or the recipients would be worked out wrongly.
    const conversation = (other: number, description: string, lines: [number, string][], self = asha.id) => {
      const dialogId = chat.createDialog(self, {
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
          recipientId: senderId === self ? other : self,
          attachments: [],
        });
        // The recipient is whichever of the two did not send the line.
        chat.mark(id, senderId === self ? other : self, 'delivered');
        if (index < lines.length - 1) chat.mark(id, senderId === self ? other : self, 'read');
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
    conversation(
      dev.id,
      'Friend',
      [
        [dev.id, 'Nila, shall we plan the cycling trip?'],
        [nila.id, 'Yes! Let us ask Tara too.'],
      ],
      nila.id,
    );
    conversation(
      farah.id,
      'Doctor',
      [
        [nila.id, 'Doctor, my heart races after climbing stairs.'],
        [farah.id, 'Let us check your pulse and blood pressure this week.'],
      ],
      nila.id,
    );
    // Ishita and her doctor Vivek, whom the document library's walk shares a report with
    const ishita = chat.userByLogin('demo-chat-ishita');
    const vivek = chat.userByLogin('demo-chat-vivek');
    // If either person is missing, only this conversation is skipped.
    if (ishita && vivek)
      conversation(
        vivek.id,
        'Doctor',
        [
          [ishita.id, 'Doctor, I have my new lab reports.'],
          [vivek.id, 'Good, please share the lipid profile here.'],
        ],
        ishita.id,
      );
    if (meher && farhad)
      conversation(
        farhad.id,
        'Doctor',
        [
          [meher.id, 'Doctor, can I take the flu shot with my penicillin allergy?'],
          [farhad.id, 'Yes, the flu vaccine has no penicillin in it. Book a visit when it suits you.'],
        ],
        meher.id,
      );
  });
}
