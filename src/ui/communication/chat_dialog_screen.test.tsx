/*
 * Runs the real conversation component against the fake chat client of the home test bed and
 * checks what the user sees together with what the client received. Before a test starts, a fresh
 * bed gets two users, a connected chat and a two-message history. The tests then change the
 * connection state or the request error midway, after the history has loaded, so that one
 * particular action fails. Dialogs appear through the overlay host that is rendered beside the
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { cubeDialog, cubeMessage, cubeUser } from '@/platform/chat_client/fake';
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import { ChatScreen } from './chat_dialog_screen';
import { notDeleted } from '@/shared/dialogs/chat_dialogs';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;
const me = cubeUser({ id: 1, login: 'me', fullName: 'Asha Rao' });
const doctor = cubeUser({ id: 2, login: 'doc', fullName: 'Neha Kapoor' });
const dialog = cubeDialog({ id: 'd1', type: 3, occupantsIds: [1, 2] });
/**
 * An ISO date-time without a zone is read as local time, so the expected day header stays 05 March
 * in whatever zone the tests run. The division turns milliseconds into whole seconds.
 */
const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);

beforeEach(() => {
  log = captureLog();
  bed = homeTestBed();
  bed.chat.users.set('me', me);
  bed.chat.users.set('doc', doctor);
  bed.chat.chat.state = 'Ready';
  // Newest first, the order the inverted list needs. The own message already carries the reader id
  // 2, the one other occupant, while the doctor's message has no read ids yet.
  bed.chat.histories.set('d1', [
    cubeMessage({
      id: 'own',
      dialogId: 'd1',
      senderId: 1,
      recipientId: 2,
      body: 'Here it is.',
      readIds: [2],
      dateSent: at('2026-03-05T10:00:00'),
    }),
    cubeMessage({
      id: 'hers',
      dialogId: 'd1',
      senderId: 2,
      recipientId: 1,
      body: 'Send a photo.',
      dateSent: at('2026-03-04T10:00:00'),
    }),
  ]);
});
afterEach(() => log.restore());

/**
 * The empty act lets promises started by the first render settle, so the tests begin with the
 * history on screen.
 */
async function show() {
  await render(
    <>
      <ChatScreen user={me} dialog={dialog} />
      <OverlayHost overlay={bed.overlay} />
    </>,
  );
  await act(async () => undefined);
}

describe('ChatScreen', () => {
  it('shows the history with its day header and marks, and marks the other side’s message read', async () => {
    await show();
    expect(screen.getByText('Here it is.')).toBeTruthy();
    expect(screen.getByText('05 March')).toBeTruthy();
    expect(screen.queryByText('04 March')).toBeNull();
    expect(screen.getByTestId('mark-read')).toBeTruthy();
    expect(bed.chat.chat.sent).toContainEqual({ kind: 'read', dialogId: 'd1', messageId: 'hers' });
  });

  it('a send that fails shows "Not sent" and a tap sends it again', async () => {
    await show();
    // Dropped after loading, so the history is there and just the send fails.
    bed.chat.chat.state = 'Connecting';
    await fireEvent.changeText(screen.getByLabelText('Type a message...'), 'Are you there?');
    await fireEvent.press(screen.getByLabelText('Send'));
    await act(async () => undefined);
    expect(screen.getByText('Are you there?')).toBeTruthy();
    bed.chat.chat.state = 'Ready';
    await fireEvent.press(screen.getByRole('button', { name: /Not sent · Retry$/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Not sent · Retry$/ })).toBeNull());
    // The read mark is also recorded in sent, hence the filter. A count of one shows that the
    // failed attempt left no message there and the retry left one.
    expect(bed.chat.chat.sent.filter((s) => s.kind === 'message')).toHaveLength(1);
  });

  it('a delete the service refused keeps "Caution!" open and says so; "Yes" again deletes once and closes it', async () => {
    await show();
    // the long press waits for the dialogs it opens
    void fireEvent(screen.getByLabelText('Message options'), 'longPress');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByText('Are you sure to delete?');
    // Set once the confirmation is open, so the refusal hits the delete request itself.
    bed.chat.requestError = new Error('Service unavailable');
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(notDeleted);
    expect(screen.getByText('Caution!')).toBeTruthy();
    expect(screen.getByText('Here it is.')).toBeTruthy();

    bed.chat.requestError = undefined;
    // The spy starts after the refused attempt, so that one is not counted. It still calls
    // through, which is why the fake's history really loses the message.
    const deletes = jest.spyOn(bed.chat, 'deleteMessage');
    // two taps in one instant: the second comes before any re-render
    const tap = screen.getByRole('button', { name: 'Yes' }).props.onClick as (event: object) => void;
    await act(async () => {
      tap({});
      tap({});
    });
    await waitFor(() => expect(screen.queryByText('Caution!')).toBeNull());
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Here it is.')).toBeNull();
    expect(bed.chat.histories.get('d1')?.map((m) => m.id)).toEqual(['hers']);
  });

  it('logs each build of the conversation', async () => {
    await show();
    // The number of renders is not fixed, so the test compares counts: at least one line after
    // opening, and more after typing.
    const builds = log.lines.filter((line) => line === 'bsudf_isreloadChat').length;
    expect(builds).toBeGreaterThan(0);
    await fireEvent.changeText(screen.getByLabelText('Type a message...'), 'Hi');
    expect(log.lines.filter((line) => line === 'bsudf_isreloadChat').length).toBeGreaterThan(builds);
  });
});
