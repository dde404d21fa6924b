/*
 * Renders the view for one vaccination row and checks which documents it lists and what is left
 * after a delete. A fresh test bed seeded with three records and a new log capture are set up
 * before each test. The helper that opens the view also mounts the overlay host on the same bed,
 * so the confirmation of a delete appears in the tree the tests query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { settings } from '@/core/settings';
import { childRecordCategoryId } from './document_files';
import { FilteredDownloadDetailView } from './filtered_download_view';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

Object.assign(settings, { documentStorageBase: 'https://files.example/' });
let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;
const row = (id: string, name: string, day: string, title1: string) =>
  doc(id, name, day, [`r/${id}.pdf`], { fileCategory: 'Vaccination', filter_title1: title1, filter_title2: 'OPV' });

beforeEach(() => {
  logs = captureLog();
  bed = documentsTestBed({
    [childRecordCategoryId]: [
      row('a', 'Vaccination_6 Weeks_card', '2023-03-07T10:00:00Z', '6 Weeks'),
      row('b', 'Vaccination_16 Weeks_card', '2023-02-01T10:00:00Z', '16 Weeks'),
      row('c', 'Vaccination_9 Months_card', '2023-02-01T11:00:00Z', '9 Months'),
    ],
  });
});
afterEach(() => logs.restore());

async function open() {
  await render(
    <>
      <FilteredDownloadDetailView categoryId={childRecordCategoryId} filterType="Vaccination" data={{ title1: '6 Weeks', title2: 'OPV' }} />
      <OverlayHost overlay={bed.overlay} />
    </>,
  );
  // The empty act lets the answer of the first load settle, so the tests start from the loaded
  // list and not from the preloader.
  await act(async () => undefined);
}

it('lists the row’s documents by their name after the last "_", with the actions on every day', async () => {
  await open();
  expect(screen.getAllByText('card')).toHaveLength(2);
  expect(screen.getAllByTestId('document-actions')).toHaveLength(2);
  expect(screen.getByText(' Vaccination')).toBeTruthy();
});

it('shows "No files found" once a delete leaves the row without documents, not the documents loaded before', async () => {
  await open();
  let answer: (records: never[]) => void = () => undefined;
  // Set after opening, so the first load still gets the seeded records and the next request for
  // the list stays pending until the test resolves it.
  bed.api.getFilesByCategory.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await fireEvent(screen.getByRole('button', { name: 'card 03/07/2023' }), 'longPress');
  await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
  await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  await act(async () => undefined);
  // Comparing the whole list of calls proves that exactly one delete went out, and for "a", the
  // document long-pressed above.
  expect(bed.api.fileDelete.mock.calls).toEqual([['a']]);
  await act(async () => answer([]));
  expect(screen.getByText('No files found')).toBeTruthy();
});
