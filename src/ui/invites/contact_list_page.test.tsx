/*
 * Renders the contact list page against a fake address book and a stubbed HTTP client, and checks
 * rows, action cards, marks, search and failed loads. Each test sets up the locator first, then
 * the backend answers and the address book, because rendering starts both loads. An empty `act`
 * afterwards lets those promises settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { locator } from '@/core/locator';
import { contactsPort, type DeviceContact } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { ApiService } from '@/services/api_services';
import { ContactListPage } from './contact_list_page';
import { inviteLocator } from './testing/invite_test_bed';

/**
 * Without numbers the contact gets an empty `phones`, for which the page draws no row.
 */
const contact = (displayName: string | undefined, ...numbers: string[]): DeviceContact => ({
  displayName,
  phones: numbers.map((value) => ({ value })),
});

afterEach(() => jest.restoreAllMocks());

/** The backend's registered users and sent invitations; `null` answers a server failure. */
function backend(answers: { users: unknown[] | null; invitations: unknown[] | null }) {
  // A function, so that the rejected promise exists only once a request asks for it; one made up
  // front could count as an unhandled rejection.
  const failure = () => Promise.reject(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'));
  // The spy sits on the client of the service the locator holds at this moment, so `inviteLocator`
  // must have run before. Routing looks at the path alone, so query parameters do not matter.
  return jest.spyOn(locator.get(ApiService).client, 'get').mockImplementation((address: string) => {
    const { pathname } = new URL(address);
    if (pathname.endsWith('/api/users'))
      return answers.users === null ? failure() : Promise.resolve({ data: { records: answers.users } });
    if (pathname.endsWith('/api/notification/userinvitelist'))
      return answers.invitations === null ? failure() : Promise.resolve({ data: answers.invitations });
    return Promise.reject(new Error(`unexpected ${address}`));
  });
}

async function openList(contacts: DeviceContact[]) {
  const preferences = inviteLocator('me');
  backend({ users: [], invitations: [] });
  const book = new FakeContacts();
  book.contacts = contacts;
  contactsPort.set(book);
  await render(<ContactListPage inviteType="friend_invite" />);
  await act(async () => undefined);
  return preferences;
}

describe('the contact list', () => {
  it('an empty address book shows no rows and no action cards', async () => {
    await openList([]);
    // The cards are drawn along with the first row, so an empty list has neither.
    expect(screen.queryByText('New Contact')).toBeNull();
    expect(screen.queryByText('Invite Friends')).toBeNull();
  });

  it('a first contact without a number hides the action cards and has no row', async () => {
    // Nobody is still item 0 of the list, though it draws nothing, and the cards need a number on
    // item 0.
    await openList([contact('Nobody'), contact('Anna', '98765 43210')]);
    expect(screen.queryByText('Nobody')).toBeNull();
    expect(screen.queryByText('New Contact')).toBeNull();
    expect(screen.getByText('Anna')).toBeTruthy();
  });

  it('marks registered contacts and their invitations, and publishes the contacts for the search', async () => {
    const preferences = inviteLocator('me');
    backend({
      users: [{ _id: 'u1', mobilenumber: '9876543210', countryCode_digits: '91' }],
      invitations: [{ receiver_id: 'u1', is_accepted: true }],
    });
    const book = new FakeContacts();
    // Anna's number becomes 919876543210, which equals 91 + 9876543210 of u1; Bob's 111 matches
    // nobody, hence one logo but two published contacts.
    book.contacts = [contact('Anna', '91 98765-43210'), contact('Bob', '111')];
    contactsPort.set(book);
    await render(<ContactListPage inviteType="friend_invite" />);
    await act(async () => undefined);
    expect(screen.getByText('New Contact')).toBeTruthy();
    expect(screen.getByText('Friend')).toBeTruthy();
    expect(screen.getAllByTestId('veze-user')).toHaveLength(1);
    expect(preferences.contactSearchList.value).toHaveLength(2);
  });

  it('stays on the search results once searched, also after the text is cleared', async () => {
    await openList([contact('Anna', '1'), contact('Bob', '2')]);
    // Capitals must find Bob as well, so the search has to ignore case.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'BO');
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.getByText('Bob')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Anna')).toBeTruthy();
  });

  it.each([
    ['the registered users', { users: null, invitations: [] }],
    ['the invitations', { users: [], invitations: null }],
  ])('a failed load of %s says so instead of unmarked contacts, and Retry marks them', async (_case, answers) => {
    inviteLocator('me');
    const requests = backend(answers);
    const book = new FakeContacts();
    book.contacts = [contact('Anna', '91 98765-43210')];
    contactsPort.set(book);
    await render(<ContactListPage inviteType="friend_invite" />);
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    // The address book was read, but the failed marks take the list's place.
    expect(screen.queryByText('Anna')).toBeNull();

    requests.mockRestore();
    backend({
      users: [{ _id: 'u1', mobilenumber: '9876543210', countryCode_digits: '91' }],
      invitations: [{ receiver_id: 'u1', is_accepted: false }],
    });
    // Retry loads only the marks; Anna comes from the address book read after the first render.
    await fireEvent.press(screen.getByLabelText('Retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(screen.getAllByTestId('veze-user')).toHaveLength(1);
  });

  it('keeps the spinner when the address book cannot be read', async () => {
    inviteLocator('me');
    backend({ users: [], invitations: [] });
    const book = new FakeContacts();
    // The failed read leaves the page's contacts undefined, which it shows as loading and not as
    // an empty list.
    book.readFailure = new Error('no access');
    contactsPort.set(book);
    await render(<ContactListPage inviteType="friend_invite" />);
    await act(async () => undefined);
    expect(screen.queryByText('New Contact')).toBeNull();
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
  });
});
