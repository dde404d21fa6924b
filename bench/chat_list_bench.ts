// The "Chats" tab of a chat list with 500 dialogs and 200 friends: the time to list the dialogs
// each time the dialogs holder publishes (the tab's own work; the list itself is virtualised).
import { listedDialogs } from '../src/ui/communication/chat_lists/chat_list_dialogs';

const own = 9000;
const friends = Array.from({ length: 200 }, (_, index) => ({ connectycube_id: String(6000 + index) }));
const fresh = () =>
  Array.from({ length: 500 }, (_, index) => ({
    id: `d${index}`,
    type: index % 10 === 0 ? 2 : 3,
    name: `Dialog ${index}`,
    photo: null,
    description: index % 3 === 0 ? null : 'Friend',
    occupantsIds: [own, 6000 + (index % 250), ...(index % 10 === 0 ? [6001, 6002] : [])],
    lastMessage: 'hello',
    lastMessageUserId: own,
    updatedAt: '2026-01-01T00:00:00.000Z',
    unreadMessageCount: index % 4,
  }));
const rounds = 400;
let shown = 0;
let tagged = 0;
let elapsed = 0n;
for (let round = 0; round < rounds; round++) {
  const dialogs = fresh();
  const start = process.hrtime.bigint();
  const listed = listedDialogs(dialogs, String(own), friends, 'Friend');
  elapsed += process.hrtime.bigint() - start;
  shown = listed.shown.length;
  tagged = listed.toTag.length;
}
console.log(`chat_list_500_dialogs_ms: ${(Number(elapsed) / 1e6 / rounds).toFixed(3)}`);
console.log(`chat_list_500_dialogs_shown: ${shown}`);
console.log(`chat_list_500_dialogs_tagged: ${tagged}`);
