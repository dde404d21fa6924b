/*
 * Opens the cancellation policy sheet and checks its text, its height and that a tap on the
 * barrier closes it. Each test gets a new overlay, a dialog service bound to it and a host that
 * draws it, so a sheet left open by one test does not count in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DialogService } from '../app/dialog_service';
import { locator } from '../app/locator';
import { Overlay, OverlayHost } from '../app/overlay';
import { cancellationPolicyPoints } from './cancellation_policy';
import { ModalBottomSheet } from './modal_bottom_sheet';

let overlay: Overlay;

beforeEach(async () => {
  overlay = new Overlay();
  // Emptied before registering, so that the service is made for this test's overlay and not an
  // earlier one.
  locator.reset();
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  await render(<OverlayHost overlay={overlay} />);
});

describe('cancellation policy sheet', () => {
  it('shows the heading and the seven points in order, word for word', async () => {
    await act(async () => ModalBottomSheet.moreModalBottomSheet());
    expect(screen.getByText('Cancellation Policy')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(7);
    // Takes every text that is not empty, heading and bullets included; the filter then keeps the
    // policy's own strings in screen order, so the comparison also checks their order.
    const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
    const points = texts.filter((text) => (cancellationPolicyPoints as readonly string[]).includes(text));
    expect(points).toEqual([...cancellationPolicyPoints]);
    // The two spaces before "appointments" are part of the expected text.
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
