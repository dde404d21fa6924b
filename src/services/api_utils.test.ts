/*
 * Tests the lookup of chat users by id against a fake client, which is set on the port afresh with
 * three users before each test, so an error set in one test does not carry over.
 */
import { FakeChatClient } from '@/platform/chat_client/fake';
import { chatClientPort } from '@/platform/chat_client';
import { getUsersByIds } from './api_utils';
import { captureLog } from '@/core/logger';

describe('getUsersByIds', () => {
  let chat: FakeChatClient;
  beforeEach(() => {
    chat = new FakeChatClient();
    chatClientPort.set(chat);
    for (const id of [1, 2, 3]) {
      chat.users.set(`u${id}`, { id, login: `u${id}`, password: '', fullName: `User ${id}`, avatar: null });
    }
  });

  it('enters each returned user under its id', async () => {
    // Id 9 belongs to no seeded user, so it gets no entry in the map.
    const users = await getUsersByIds(new Set([1, 3, 9]));
    expect([...users.keys()].sort()).toEqual([1, 3]);
    expect(users.get(3)?.fullName).toBe('User 3');
  });

  it('gives an empty map and one "exception= " line when the chat service cannot be reached', async () => {
    chat.usersError = new Error('offline');
    const captured = captureLog();
    try {
      expect((await getUsersByIds(new Set([1]))).size).toBe(0);
      expect(captured.lines).toEqual(['exception= Error: offline']);
    } finally {
      // Restored even when an expectation fails, so later tests log normally.
      captured.restore();
    }
  });
});
