/*
 * These tests render the Find Friends page against a fake address book and a stubbed backend. Each
 * one seeds two users through the shared preferences before the page is rendered, then reads the
 * rows by their test id. One follows an invite from the tap to the changed label, the others check
 * that a refused contacts permission adds a notice without taking the list away.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { contactsPort } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { ApiService } from '@/services/api_services';
import { FriendsListView } from './friends_list_view';
import { inviteLocator } from './testing/invite_test_bed';

beforeEach(() => {
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  // the page's own load of the users answers what each test set
  jest.spyOn(ApiService.prototype, 'getAllUserList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The users and the contacts port are set before the render, so the page finds both on its first
 * pass.
 */
async function openFriends(status: FakeContacts['status']) {
  const preferences = inviteLocator('me');
  preferences.allUserList.value = [
    { _id: 'u1', name: 'Latha' },
    { _id: 'u2', name: 'Meera' },
  ];
  const book = new FakeContacts();
  book.status = status;
  book.answer = status;
  contactsPort.set(book);
  await render(<FriendsListView />);
  // An empty async act lets the promises started by the render settle before a test looks at the
  // rows.
  await act(async () => undefined);
  return preferences;
}

describe('Find Friends', () => {
  it('an invite turns the row to "Requested" once the sent invitations are reloaded', async () => {
    const preferences = await openFriends('granted');
    // The stub stands for the reload as well: it writes the sent invitation into the streamed
    // list, and that write is what the row reacts to.
    jest.spyOn(ApiService.prototype, 'inviteVezeUser').mockImplementation(async (id) => {
      preferences.inviteUserList.value = [{ receiver_id: id, is_accepted: false }];
      return { msg: 'Invitation sent' };
    });
    const [latha] = screen.getAllByTestId('friend-row');
    await fireEvent.press(within(latha!).getByText('Invite'));
    await act(async () => undefined);
    // The rows are queried again after the update. The receiver "u1" does not contain "u2", so the
    // second row keeps its button.
    expect(within(screen.getAllByTestId('friend-row')[0]!).getByText('Requested')).toBeTruthy();
    expect(within(screen.getAllByTestId('friend-row')[1]!).getByText('Invite')).toBeTruthy();
  });

  it.each([
    ['permanentlyDenied', 'Contact data not available on device'],
    ['denied', 'Access to contact data denied'],
  ] as const)('a %s permission shows its snack bar and still the list', async (status, notice) => {
    await openFriends(status);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getAllByTestId('friend-row')).toHaveLength(2);
  });
});
