/*
 * Drives the New Invite form directly, outside its dialog, with the model's sending method
 * replaced by a spy. The tests follow the e-mail text through its three gates: the button that
 * needs some text, the validator that runs on sending, and the lock that holds back a second tap.
 * What reaches the spy is the proof of what would be sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { FindFriendmodel, type InviteOutcome } from './find_friendmodel';
import { inviteLocator } from './testing/invite_test_bed';
import { NewInviteForm } from './new_invite_dialog';

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the spy so that a test can count the calls or swap in another answer. The default answer
 * is a success.
 */
async function openForm() {
  inviteLocator('me');
  const model = new FindFriendmodel();
  const invite = jest.spyOn(model, 'inviteNewUser').mockResolvedValue({ failed: false, message: 'Invite sent' });
  await render(<NewInviteForm model={model} inviteType="friend_invite" refreshContacts={async () => undefined} />);
  return invite;
}

describe('the New Invite form', () => {
  // The text "a@b" is enough to enable the button, which looks only for a non-empty value;
  // validity is judged later, on the tap. Capturing starts after the form is open, so the change
  // is the one thing logged.
  it('can send only with an e-mail, and logs each change of it', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Invite Send' })).toBeDisabled();
    const { lines, restore } = captureLog();
    await fireEvent.changeText(screen.getByLabelText('Email id'), 'a@b');
    restore();
    expect(lines).toEqual(['Second text field: a@b']);
    expect(screen.getByRole('button', { name: 'Invite Send' })).toBeEnabled();
  });

  it('keeps an invalid address with the validator message and sends nothing', async () => {
    const invite = await openForm();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Anna');
    await fireEvent.changeText(screen.getByLabelText('Email id'), 'not an address');
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Send' }));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByDisplayValue('Anna')).toBeTruthy();
    expect(invite).not.toHaveBeenCalled();
  });

  // The promise stays open until end is called, which keeps the first sending in progress during
  // the second tap.
  it('sends once for two taps in one instant, and again once the first has ended', async () => {
    const invite = await openForm();
    let end: (value: InviteOutcome) => void = () => undefined;
    invite.mockImplementation(() => new Promise((resolve) => (end = resolve)));
    await fireEvent.changeText(screen.getByLabelText('Email id'), 'anna@example.com');
    const button = screen.getByRole('button', { name: 'Invite Send' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(invite).toHaveBeenCalledTimes(1);
    end({ failed: false, message: 'Invite sent' });
    // The lock is released in a finally further down the promise chain; waiting for a timer lets
    // that whole chain run before the third tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fireEvent.press(button);
    expect(invite).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Name', 100],
    ['Email id', 254],
  ])('stops %s at the %d characters the backend keeps', async (label, limit) => {
    await openForm();
    expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
  });

  // The invite type given to the form is passed on unchanged as the second argument.
  it('sends a valid address with the name', async () => {
    const invite = await openForm();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Anna');
    await fireEvent.changeText(screen.getByLabelText('Email id'), 'anna@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Send' }));
    expect(invite).toHaveBeenCalledWith({ name: 'Anna', email: 'anna@example.com' }, 'friend_invite');
  });
});
