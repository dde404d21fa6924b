/*
 * Renders the requests page over a fresh locator and checks which rows it shows. The two mocked
 * API calls put the given list into the preference holders, which feed the page its rows, so a
 * test picks its data through the arguments of one helper. The same list goes to both holders, and
 * the kind alone decides which one is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { inviteLocator } from './testing/invite_test_bed';
import { friendRequestContent } from '@/services/links/invite_texts';
import { RequestView } from './request_view';

afterEach(() => jest.restoreAllMocks());

const notification = (name: string, content: string): JsonMap => ({
  _id: name,
  reference_id: `ref-${name}`,
  name,
  notification_content: content,
  invite_type: 'friend_invite',
  notification_type: 'invite',
});

async function openRequests(friendInvites: JsonMap[], kind: 'friend' | 'doctor') {
  const preferences = inviteLocator('me');
  // Returning the list would not be enough: the page draws its rows from the holder's stream, so
  // the mock must also set the holder.
  jest.spyOn(ApiService.prototype, 'getNotifications').mockImplementation(async () => {
    preferences.friendInviteList.value = friendInvites;
    return friendInvites;
  });
  jest.spyOn(ApiService.prototype, 'getDoctorInvite').mockImplementation(async () => {
    preferences.doctorInviteList.value = friendInvites;
    return friendInvites;
  });
  await render(<RequestView requestKind={kind} />);
  // Lets the load begun on mounting settle inside act before a test queries the screen.
  await act(async () => undefined);
}

describe('the requests page', () => {
  it('lists only friend requests with the exact text on the friends page', async () => {
    await openRequests(
      [notification('Meera Iyer', friendRequestContent), notification('Latha', 'Invite accepted')],
      'friend',
    );
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    // Latha is in the list too, but her content is not the friend request text, so her row renders
    // as null.
    expect(screen.queryByText('Latha')).toBeNull();
    expect(screen.getAllByTestId('request-row')).toHaveLength(1);
  });

  it('lists every invitation on the doctors page with "Dr. " before the name', async () => {
    await openRequests([notification('Latha', 'Invite accepted')], 'doctor');
    expect(await screen.findByText('Dr. Latha')).toBeTruthy();
  });

  it('says "No Request found" for an empty list', async () => {
    await openRequests([], 'friend');
    expect(await screen.findByText('No Request found')).toBeTruthy();
  });
});
