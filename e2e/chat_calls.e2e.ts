import type { Page } from 'playwright-core';
import type { PhonePage } from './browser';
import { phonesForDescribe, signInToChat, type DemoPerson } from './phones';
import { waitForStack } from './stack';
import { waitForVideos } from './call_videos';

// Two people chat and hold a video call through the sandbox's chat service, each in a browser
// context of their own. Without a STUN server Chromium offers host candidates on the machine's
// network interface, not on loopback: the call needs that interface, which these machines have.

interface ChatHooks {
  state(): string;
  userId(): number | null;
  events: string[];
  received: { id: string; body: string }[];
  openDialogWith(occupantId: number, description: string): Promise<void>;
  sendTo(occupantId: number, body: string): Promise<string>;
  markDelivered(message: object): Promise<void>;
  markRead(message: object): Promise<void>;
  typingIn(occupantId: number): Promise<void>;
  notifications(): string[];
  push(recipients: number[], params: Record<string, string | number>): Promise<void>;
  callsReady(): boolean;
  startVideoCall(opponents: number[]): void;
}
type HookWindow = typeof globalThis & { vezeChat: ChatHooks };

// Dr. Priya, whom no other browser test signs in, so the shared sandbox's other tests cannot change her.
const priya = { email: 'priya@example.com', userId: '64b000000000000000000a06', chatId: 5006 };
const asha = { chatId: 5001 };

/** Signs in and waits for the chat connection and call handling. */
const signIn = (phone: PhonePage, person?: DemoPerson) => signInToChat(phone.page, person, { calls: true });

const eventsOf = (page: Page) => page.evaluate(() => [...(globalThis as HookWindow).vezeChat.events]);
const waitForEvent = (page: Page, event: string) =>
  page.waitForFunction((expected) => (globalThis as HookWindow).vezeChat.events.includes(expected), event);

describe('chat and calls between two browsers', () => {
  const phones = phonesForDescribe({ media: true });

  it('a patient writes to her doctor, sees it delivered and read and the doctor typing, then they hold a video call', async () => {
    const patient = await phones.open();
    const doctor = await phones.open();
    await signIn(patient);
    await waitForStack(patient.page, 'dashboard');
    await signIn(doctor, priya);
    await waitForStack(doctor.page, 'doctordashboard');

    // (page functions stay synchronous: the test build's transform of async functions needs helpers
    // that the page does not have)
    await patient.page.evaluate(
      ({ doctorId, text }) => {
        const chat = (globalThis as HookWindow).vezeChat;
        return chat.openDialogWith(doctorId, 'Doctor').then(() => chat.sendTo(doctorId, text));
      },
      { doctorId: priya.chatId, text: 'Doctor, the fever is back this morning.' },
    );
    await waitForEvent(doctor.page, 'message Doctor, the fever is back this morning.');
    expect(await eventsOf(doctor.page)).toEqual(['message Doctor, the fever is back this morning.']);

    // the doctor's page marks it delivered, types an answer and reads it
    await doctor.page.evaluate((patientId) => {
      const chat = (globalThis as HookWindow).vezeChat;
      const message = chat.received[0]!;
      return chat
        .markDelivered(message)
        .then(() => chat.typingIn(patientId))
        .then(() => chat.markRead(message));
    }, asha.chatId);
    await waitForEvent(patient.page, 'read 5006');
    expect(await eventsOf(patient.page)).toEqual(['delivered 5006', 'typing 5006', 'read 5006']);

    // the push event of a sent message reaches the doctor's page over the socket and takes the road
    // of a phone's foreground push: a local notification titled with the text
    await patient.page.evaluate(
      (to) =>
        (globalThis as HookWindow).vezeChat.push([to], {
          message: 'Doctor, the fever is back this morning.',
          name: 'Asha Rao',
          dialog_id: 'the dialog',
          ios_voip: 0,
        }),
      priya.chatId,
    );
    await doctor.page.waitForFunction(() =>
      (globalThis as HookWindow).vezeChat.notifications().includes('Doctor, the fever is back this morning.'),
    );

    // the video call: the patient calls, the doctor answers on his page
    await patient.page.evaluate((id) => (globalThis as HookWindow).vezeChat.startVideoCall([id]), priya.chatId);
    await patient.page.getByTestId('call-window').waitFor();
    await doctor.page.getByTestId('incoming-call-screen').waitFor({ timeout: 20_000 });
    await doctor.page.getByText('Asha Rao').first().waitFor();
    await doctor.page.getByTestId('AcceptCall').click();
    await doctor.page.getByTestId('call-window').waitFor();
    await waitForVideos(doctor.page, 2);
    await waitForVideos(patient.page, 2);
    await patient.page.screenshot({ path: 'test-results/call-patient.png' });
    await doctor.page.screenshot({ path: 'test-results/call-doctor.png' });

    await doctor.page.getByLabel('hang up').first().click();
    await doctor.page.getByTestId('call-window').waitFor({ state: 'detached' });
    await patient.page.getByTestId('call-window').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForStack(patient.page, 'dashboard');
    await waitForStack(doctor.page, 'doctordashboard');
    expect(patient.pageErrors).toEqual([]);
    expect(doctor.pageErrors).toEqual([]);
  });
});
