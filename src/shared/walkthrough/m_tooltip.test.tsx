/*
 * Runs the tooltip card against a real `WalkthroughController`, so a press goes through the
 * controller and comes back as a new render. The cases cover the first, the last and a single
 * step, and the ways a tour ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MTooltip } from './m_tooltip';
import { WalkthroughController } from './walkthrough_controller';

/**
 * Moves the tour on before rendering, so the card first appears at `atStep`. That must stay below
 * `steps`, since one more `next` would end the tour.
 */
async function showTour(steps: number, atStep = 0): Promise<{ tour: WalkthroughController; completed: jest.Mock }> {
  const completed = jest.fn();
  const tour = new WalkthroughController(steps, completed);
  for (let i = 0; i < atStep; i++) tour.next();
  await render(<MTooltip controller={tour} title="Upload your records here" />);
  return { tour, completed };
}

const prev = () => screen.getByTestId('tour-prev');

describe('MTooltip', () => {
  it('first step of five: Prev invisible and inert, 1 OF 5, Next moves on', async () => {
    const { tour } = await showTour(5);
    expect(screen.getByText('Upload your records here')).toBeTruthy();
    expect(screen.getByText('1 OF 5')).not.toHaveStyle({ opacity: 0 });
    expect(prev()).toHaveStyle({ opacity: 0 });
    // The hidden button is still in the tree and its press reaches `previous`, which does nothing
    // on step 0.
    await fireEvent.press(screen.getByText('Prev'));
    expect(tour.currentStep).toBe(0);
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('2 OF 5')).toBeTruthy();
    expect(prev()).not.toHaveStyle({ opacity: 0 });
    await fireEvent.press(screen.getByText('Prev'));
    expect(screen.getByText('1 OF 5')).toBeTruthy();
  });

  it('last step of five: 5 OF 5 and Done, which ends the tour', async () => {
    // Four moves from step 0 reach step 4, shown as 5.
    const { tour, completed } = await showTour(5, 4);
    expect(screen.getByText('5 OF 5')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    await fireEvent.press(screen.getByText('Done'));
    expect(tour.isShowing).toBe(false);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('a one-step tour hides Prev and the counter and offers Done', async () => {
    const { completed } = await showTour(1);
    expect(prev()).toHaveStyle({ opacity: 0 });
    expect(screen.getByText('1 OF 1')).toHaveStyle({ opacity: 0 });
    await fireEvent.press(screen.getByText('Done'));
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it.each([0, 2, 4])('the close mark ends the tour from step %i', async (step) => {
    const { tour, completed } = await showTour(5, step);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(tour.isShowing).toBe(false);
    expect(completed).toHaveBeenCalledTimes(1);
    // Once ended, the tour ignores both calls, so the completion callback is not run a second
    // time.
    tour.next();
    tour.dismiss();
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
