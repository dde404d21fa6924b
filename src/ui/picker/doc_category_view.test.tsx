/*
 * Renders the category picker on a faked home test bed and walks through it as a user would: menu,
 * document list, selection, send. The backend knows two categories, of which only the second has
 * documents, so a menu row's position decides what a test sees. The tests find elements by text,
 * role or label, and check the two callbacks through which the picker reports to its caller.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { downloadFolderPort } from '@/platform/download_folder';
import { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import { DocCategoryView } from './doc_category_view';
import { pickerTitle } from './doc_category_widget';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  bed = homeTestBed();
  downloadFolderPort.set(new FakeDownloadFolder());
  // The position counts: "Prescription/Medical Report" is menu row 1 and so gets `c1`, while rows
  // from 2 on have no category here.
  bed.api.getFileCategory.mockResolvedValue([{ _id: 'c0' }, { _id: 'c1' }]);
  bed.api.getFilesByCategory.mockImplementation(async (_member, id) =>
    id === 'c1'
      ? [
          { _id: 'x', fileName: 'Budget', createdAt: '2026-03-04T10:00:00Z', azureBlobStorageLink: ['a/budget.xlsx'] },
          { _id: 'v', fileName: 'Scan clip', createdAt: '2026-03-05T10:00:00Z', azureBlobStorageLink: ['a/clip.mp4'] },
        ]
      : [],
  );
});
afterEach(() => log.restore());

async function renderPicker(onFilesSelected = jest.fn(), onClose = jest.fn()) {
  await render(
    <>
      <DocCategoryView onFilesSelected={onFilesSelected} onClose={onClose} />
      <OverlayHost overlay={bed.overlay} />
    </>,
  );
  // Handing back the mock lets a test that passes none still check what was sent.
  return onFilesSelected;
}

it("shows the seven categories, then the chosen one's documents with their dates", async () => {
  await renderPicker();
  expect(screen.getByText('Maternity & Child vaccine record')).toBeTruthy();
  await fireEvent.press(screen.getByText('Prescription/Medical Report'));
  expect(await screen.findByText('Budget')).toBeTruthy();
  expect(screen.getByTestId('thumbnail-excel')).toBeTruthy();
  expect(screen.getByTestId('thumbnail-video', { includeHiddenElements: true })).toBeTruthy();
  // The date is formatted in local time; 10:00 UTC falls on 4 March in zones from UTC-10 to
  // UTC+13.
  expect(screen.getByText('03/04/2026')).toBeTruthy();
});

it("closes the sheet that holds it from the menu's back arrow, and returns to the menu from a category's", async () => {
  const onClose = jest.fn();
  const back = jest.spyOn(bed.navigation, 'back');
  await renderPicker(jest.fn(), onClose);
  await fireEvent.press(screen.getByText('Prescription/Medical Report'));
  await screen.findByText('Budget');
  // Both pages give their back button the same name, so the page on show decides what the press
  // does: first back to the menu, then `onClose`.
  await fireEvent.press(screen.getByRole('button', { name: 'Select file from categories, Back' }));
  expect(await screen.findByText('Xray/Scan')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Select file from categories, Back' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Closing goes through the callback alone; a call to `back` as well would leave one page too
  // many.
  expect(back).not.toHaveBeenCalled();
});

it('shows each document as a checkbox with its checked state', async () => {
  await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Prescription/Medical Report' }));
  const budget = await screen.findByRole('checkbox', { name: 'Budget' });
  expect(budget).not.toBeChecked();
  await fireEvent.press(budget);
  expect(screen.getByRole('checkbox', { name: 'Budget' })).toBeChecked();
});

it('shows "No Documents Found" for a category without documents', async () => {
  await renderPicker();
  // Row 2 has no category in the mock, so the request goes out with an empty id and is answered
  // with an empty list.
  await fireEvent.press(screen.getByText('Lab Report'));
  expect(await screen.findByText('No Documents Found')).toBeTruthy();
});

it('with nothing selected a tap on send returns to the menu; with a selection it hands over the files', async () => {
  const onFilesSelected = await renderPicker();
  await fireEvent.press(screen.getByText('Prescription/Medical Report'));
  await screen.findByText('Budget');
  // Send is disabled while nothing is selected, so the press reaches the header row around it,
  // which leads back to the menu.
  await fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findByText('Xray/Scan')).toBeTruthy();

  await fireEvent.press(screen.getByText('Prescription/Medical Report'));
  await fireEvent.press(await screen.findByText('Budget'));
  expect(screen.getByTestId('selected-check')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() => expect(onFilesSelected).toHaveBeenCalledWith(['/documents/budget.xlsx']));
  // The picker stays on its page after sending, since closing the sheet is up to the caller.
  expect(screen.getAllByText(pickerTitle).length).toBeGreaterThan(0);
});
