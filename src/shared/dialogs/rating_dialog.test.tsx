/*
 * Renders RatingDialog inside a DialogCloseScope whose close is a mock, so the result it would
 * hand to its opener can be read without DialogService. Stars are found by their accessibility
 * labels, and their pressed state shows the current rating.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { material } from '@/shared/icons';
import { DialogCloseScope } from './modal_dialog';
import { RatingDialog, type StarLook } from './rating_dialog';

const look: StarLook = {
  size: 30,
  chosen: { icon: material('star'), color: 'gold' },
  open: { icon: material('star-outline'), color: 'gold' },
};

async function open(chosen = 0) {
  const close = jest.fn();
  const onChoose = jest.fn();
  await render(
    <DialogCloseScope value={close}>
      <RatingDialog name="Dr. Rao" chosen={chosen} look={look} onChoose={onChoose} />
    </DialogCloseScope>,
  );
  return { close, onChoose };
}

/**
 * The pressed state of the five stars from left to right; the label is singular for the first star
 * only.
 */
const pressed = () =>
  [1, 2, 3, 4, 5].map(
    (star) => screen.getByRole('button', { name: `${star} star${star > 1 ? 's' : ''}` }).props['aria-pressed'],
  );

describe('the rating dialog', () => {
  // The last column lists the arguments of each close call: [[4]] is one call with 4, [] is no
  // call.
  it.each([
    ['"Ok" without a star keeps it open', [], 'Ok', []],
    ['"Ok" after the fourth star closes with 4', ['4 stars'], 'Ok', [[4]]],
    ['a later choice wins', ['5 stars', '2 stars'], 'Ok', [[2]]],
    ['"CANCEL" closes with 0 whatever was chosen', ['3 stars'], 'CANCEL', [[0]]],
  ])('%s', async (_case, stars, button, closed) => {
    const { close } = await open();
    // Pressed one after another, so each choice is rendered before the next tap.
    for (const star of stars) await fireEvent.press(screen.getByRole('button', { name: star }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(close.mock.calls).toEqual(closed);
  });

  it('marks the chosen stars pressed, starts from the rating given, and reports each choice', async () => {
    const { onChoose, close } = await open(2);
    // A rating of 2 marks each star up to and including the second.
    expect(pressed()).toEqual([true, true, false, false, false]);
    await fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(pressed()).toEqual([true, true, true, true, false]);
    expect(screen.getByText(' 4')).toBeTruthy();
    expect(onChoose).toHaveBeenCalledWith(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(close).toHaveBeenCalledWith(4);
  });
});
