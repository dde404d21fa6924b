/*
 * Drives the multi-select field through its real dialog: each test draws the field beside an
 * overlay host, opens it by its label and presses rows and buttons by their accessible names. The
 * field finds its dialog service in the locator, so the service has to be registered on the same
 * fake overlay that the host draws. The tests then compare three things: the text shown, the
 * number of open overlays and the caller's list.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { OverlayHost } from '@/core/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { DropDownMultiSelect } from './drop_down_multi_select';

let overlay: FakeOverlay;

async function renderField(options: string[], selectedValues: string[]) {
  // A new overlay and a reset locator for each render keep an earlier test's open dialog out of
  // the next one's count.
  overlay = new FakeOverlay();
  locator.reset();
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  await render(
    <>
      <DropDownMultiSelect
        options={options}
        selectedValues={selectedValues}
        onChanged={() => undefined}
        hint="Insurance Name"
      />
      <OverlayHost overlay={overlay} />
    </>,
  );
}

it('shows the choice in the order chosen, and the previous choice after CANCEL', async () => {
  const selected: string[] = [];
  await renderField(['Alpha Care', 'Beta Health', 'Gamma Life'], selected);
  expect(screen.getByText('Insurance Name')).toBeTruthy();

  await userEvent.press(screen.getByLabelText('Insurance Name'));
  expect(screen.getByText('Select your options')).toBeTruthy();
  await userEvent.press(screen.getByRole('checkbox', { name: 'Gamma Life' }));
  await userEvent.press(screen.getByRole('checkbox', { name: 'Alpha Care' }));
  expect(screen.getByRole('checkbox', { name: 'Gamma Life' })).toBeChecked();
  expect(screen.getByText('Gamma Life , Alpha Care')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(overlay.count).toBe(0);

  // the field is named by what it shows, then by what it is for
  await userEvent.press(screen.getByRole('button', { name: 'Gamma Life , Alpha Care, Insurance Name' }));
  // From Gamma, Alpha these two presses leave Alpha, Beta in the list; CANCEL has to bring back
  // both the removed option and the old order.
  await userEvent.press(screen.getByRole('checkbox', { name: 'Gamma Life' }));
  await userEvent.press(screen.getByRole('checkbox', { name: 'Beta Health' }));
  await userEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(overlay.count).toBe(0);
  expect(selected).toEqual(['Gamma Life', 'Alpha Care']);
  expect(screen.getByText('Gamma Life , Alpha Care')).toBeTruthy();
});

it('opens a dialog with no rows and the two buttons for an empty option list', async () => {
  await renderField([], []);
  await userEvent.press(screen.getByLabelText('Insurance Name'));
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
});
