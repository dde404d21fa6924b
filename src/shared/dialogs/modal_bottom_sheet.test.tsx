/*
 * Opens sheets through the real DialogService into an Overlay that OverlayHost renders, then
 * checks their content, their height and how they close. Each test opens its sheet inside act,
 * presses something and reads the result from the screen, overlay.count and the back mock. The
 * locator is shared state, so it is rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { cancellationPolicyPoints } from './cancellation_policy';
import { ModalBottomSheet, showSheet } from './modal_bottom_sheet';
import { TitleBar } from '@/shared/title_bar';

let overlay: Overlay;
const back = jest.fn();

// The reset comes before the registrations, so that no service of an earlier test keeps drawing
// into that test's overlay.
beforeEach(async () => {
  overlay = new Overlay();
  back.mockReset();
  locator.reset();
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  locator.registerLazySingleton(NavigationService, () => ({ back }) as unknown as NavigationService);
  await render(<OverlayHost overlay={overlay} />);
});

describe('cancellation policy sheet', () => {
  it('shows the heading and the seven points in order, word for word', async () => {
    await act(async () => ModalBottomSheet.moreModalBottomSheet());
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(7);
    // The pattern matches each non-empty text, and the filter then drops heading and bullets but
    // keeps screen order. Raw children are compared because text queries collapse repeated spaces,
    // which would hide the double space checked below.
    const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
    const points = texts.filter((text) => (cancellationPolicyPoints as readonly string[]).includes(text));
    expect(points).toEqual([...cancellationPolicyPoints]);
    expect(points[1]).toBe('You are allowed to cancel up to 4  appointments in 30 days.');
  });

  it('keeps its panel at 90% of the screen height, whatever the list holds', async () => {
    await act(async () => ModalBottomSheet.moreModalBottomSheet());
    expect(screen.getByTestId('cancellation-policy')).toHaveStyle({ height: Dimensions.get('window').height * 0.9 });
  });

  it('closes on a tap above it', async () => {
    await act(async () => ModalBottomSheet.moreModalBottomSheet());
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(overlay.count).toBe(0);
    expect(screen.queryByText('Cancellation Policy')).toBeNull();
  });
});

describe('a viewer in a sheet', () => {
  it.each([
    ['taller than the window', 5000, Dimensions.get('window').height],
    ['lower than the window', 300, 300],
  ])('is never taller than the window (%s)', async (_case, height, shown) => {
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    await act(async () => void showSheet(height, <TitleBar title="report.pdf" />, { testID: 'viewer-sheet' }));
    expect(screen.getByTestId('viewer-sheet')).toHaveStyle({ height: shown });
  });

  it("closes with the viewer's back arrow and leaves the page below open", async () => {
    let closed = false;
    await act(async () => void showSheet(850, <TitleBar title="report.pdf" />).then(() => (closed = true)));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // With closed true and pagesClosed 0, the arrow has resolved showSheet's promise without
    // reaching NavigationService.back.
    expect({ closed, sheets: overlay.count, pagesClosed: back.mock.calls.length }).toEqual({
      closed: true,
      sheets: 0,
      pagesClosed: 0,
    });
  });

  // The counterpart: with no sheet around it, the same TitleBar has to call back.
  it('leaves a back arrow on a page closing the page', async () => {
    await render(<TitleBar title="Downloads" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
