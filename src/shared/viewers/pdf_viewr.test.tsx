/*
 * Drives the PDF page through a fake port, where the test decides when a document loads or fails.
 * The checks follow the page from its indicator to the document or the message, and follow loaded
 * documents to their release.
 */
import { act, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { pdfPort } from '@/platform/pdf';
import { FakePdf } from '@/platform/pdf/fake';
import { PdfViewr } from './pdf_viewr';

let pdf: FakePdf;
let captured: ReturnType<typeof captureLog>;
beforeEach(() => {
  pdf = new FakePdf();
  pdfPort.set(pdf);
  captured = captureLog();
});
afterEach(() => captured.restore());

/**
 * An element is only a description, so the tests can share it and each render still gets its own
 * state.
 */
const page = <PdfViewr imgUrl="http://localhost:3000/files/report.pdf" fileName="Report" />;

describe('PdfViewr', () => {
  it('shows the progress indicator until the document is loaded, and releases it on close', async () => {
    const view = await render(page);
    expect(screen.getByText('Report')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(pdf.shown?.url).toBe('http://localhost:3000/files/report.pdf');
    const document = await act(async () => pdf.load(4));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    await view.unmount();
    expect(pdf.released).toEqual([document]);
  });

  it('fetches again after a failure, and gives up with a message after 3 retries', async () => {
    await render(page);
    for (let failure = 1; failure <= 3; failure++) {
      await act(async () => pdf.fail());
      // Each failure remounts the viewer, so the mounts count the fetches: 2 after the first
      // failure, 4 after the third.
      expect(pdf.mounts).toBe(failure + 1);
      expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    }
    await act(async () => pdf.fail());
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    // One line for each failed fetch, the last one included.
    expect(captured.lines).toHaveLength(4);
  });

  it('can be left before the document has loaded', async () => {
    const view = await render(page);
    // Kept from before the unmount, so that the late document can still arrive through the old
    // callback.
    const shown = pdf.shown;
    await view.unmount();
    const late = { pages: 1, cachedAt: '/cache/late.pdf' };
    expect(() => shown?.onLoaded(late)).not.toThrow();
    expect(pdf.released).toEqual([late]);
  });
});
