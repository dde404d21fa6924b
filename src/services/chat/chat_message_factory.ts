import type { CubeMessage } from '@/platform/chat_client';

const processRandom = Array.from({ length: 5 }, () =>
  Math.floor(Math.random() * 256)
    .toString(16)
    .padStart(2, '0'),
).join('');
let counter = Math.floor(Math.random() * 0xffffff);

/** A new object id: 4-byte seconds, 5-byte per-process random value, 3-byte counter, in hex. */
export function newObjectId(nowMs: number = Date.now()): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(nowMs / 1000)
    .toString(16)
    .padStart(8, '0');
  return `${seconds}${processRandom}${counter.toString(16).padStart(6, '0')}`;
}

/** A new message of a dialog, markable and kept in its history; callers fill body and attachments. */
export function createCubeMsg(dialogId: string, nowMs: number = Date.now()): CubeMessage {
  return {
    id: newObjectId(nowMs),
    dialogId,
    body: '',
    dateSent: Math.floor(nowMs / 1000),
    senderId: null,
    recipientId: null,
    readIds: [],
    deliveredIds: [],
    attachments: [],
    markable: true,
    saveToHistory: true,
  };
}
