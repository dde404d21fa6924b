/*
 * Walks the date picker from empty through day, month and year, checking the border, the error
 * text, the controller's value and the callback on the way. The OverlayHost draws the same fake
 * overlay that is set on the port, so what the picker opens there can be found and pressed.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { CustomDatePicker, CustomDropDownContoller } from './custom_date_picker';

async function choose(field: string, item: string) {
  await userEvent.press(screen.getByLabelText(field));
  await userEvent.press(screen.getByText(item));
}

it('draws the box red with "Invalid Date" under it while the date is incomplete, white once valid', async () => {
  const overlay = new FakeOverlay();
  overlayPort.set(overlay);
  const controller = new CustomDropDownContoller();
  const onChanged = jest.fn();
  await render(
    <>
      <CustomDatePicker
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date(2026, 2, 10)}
        onChanged={onChanged}
        controller={controller}
      />
      <OverlayHost overlay={overlay} />
    </>,
  );
  expect(screen.getByTestId('picker-box')).toHaveStyle({ borderColor: '#FFFFFF', height: 47 });
  expect(screen.queryByText('Invalid Date')).toBeNull();

  // A day alone is incomplete, so the controller holds the text "Wrong Date" instead of a date.
  await choose('DD', '31');
  expect(screen.getByTestId('picker-box')).toHaveStyle({ borderColor: '#F44336' });
  expect(screen.getByText('Invalid Date')).toHaveStyle({ color: '#DE2128', fontSize: 12 });
  expect(controller.value).toBe('Wrong Date');

  await choose('MMM', 'Apr');
  // April has 30 days, so the chosen 31 has become 30 before a year is known.
  expect(screen.getByText('30')).toBeTruthy();
  await choose('YYYY', '1990');
  expect(screen.getByTestId('picker-box')).toHaveStyle({ borderColor: '#FFFFFF' });
  expect(screen.queryByText('Invalid Date')).toBeNull();
  expect(controller.value).toBe('1990-04-30 00:00:00.000');
  // Months count from zero in Date, so 3 is April.
  expect(onChanged).toHaveBeenCalledWith(new Date(1990, 3, 30));
  expect(overlay.count).toBe(0);
});
