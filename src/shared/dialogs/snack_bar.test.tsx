/*
 * Drives SnackBar with fake timers to check when its message appears and disappears, without
 * waiting in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SnackBar, snackBarDuration } from './snack_bar';

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its message for a while, then goes; a new message shows again', async () => {
    const view = await render(<SnackBar message="Access to contact data denied" />);
    expect(screen.getByText('Access to contact data denied')).toBeTruthy();
    // At 3999 ms the message must still be there; the next millisecond reaches 4000 and removes
    // it.
    await act(async () => jest.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.getByText('Access to contact data denied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Access to contact data denied')).toBeNull();

    // The same mounted component gets the new message, so its effect has to show it again after
    // the first timer cleared the state.
    await view.rerender(<SnackBar message="Contact data not available on device" />);
    expect(screen.getByText('Contact data not available on device')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(snackBarDuration));
    expect(screen.queryByText('Contact data not available on device')).toBeNull();
  });

  it('shows nothing without a message', async () => {
    await render(<SnackBar message={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
