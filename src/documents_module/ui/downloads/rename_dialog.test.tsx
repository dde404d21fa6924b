/*
 * Drives the rename dialog through its field and buttons and checks the answer its promise gives.
 * The helper mounts the overlay, opens the dialog without waiting for it, runs the steps in order
 * and returns what came back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/overlay';
import { askNewName } from './rename_dialog';
import { documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

let bed: DocumentsTestBed;
beforeEach(() => {
  bed = documentsTestBed();
});

async function ask(name: string, steps: (() => Promise<void>)[]): Promise<string | undefined> {
  await render(<OverlayHost overlay={bed.overlay} />);
  // A marker that differs from undefined, so a dialog left open cannot pass for one that was
  // cancelled.
  let answer: string | undefined = 'not closed';
  await act(async () => {
    // Not awaited, because the promise settles only after the steps below have closed the dialog.
    void askNewName(name).then((typed) => (answer = typed));
  });
  for (const step of steps) await step();
  await act(async () => undefined);
  return answer;
}

/**
 * Both helpers return a step to run later, since the field and the buttons do not exist when the
 * table of cases is built.
 */
const type = (text: string) => async () => void (await fireEvent.changeText(screen.getByLabelText('File name'), text));
const press = (caption: string) => async () => void (await fireEvent.press(screen.getByRole('button', { name: caption })));

describe('the rename dialog', () => {
  // The emptied case types "x" first, so that clearing the field is a real change. The last case
  // keeps its outer spaces, which shows that the text is not trimmed.
  it.each([
    ['OK with the field unchanged sends nothing', [press('OK')], undefined],
    ['OK with the field emptied sends nothing', [type('x'), type(''), press('OK')], undefined],
    ['CANCEL after typing sends nothing', [type('New name'), press('CANCEL')], undefined],
    ['OK after typing sends the text as typed', [type(' New name '), press('OK')], ' New name '],
  ])('%s', async (_case, steps, expected) => {
    expect(await ask('Report', steps)).toBe(expected);
  });

  it('starts from the current name, and a new dialog after CANCEL has nothing pending', async () => {
    const startsFromName = async () => expect(screen.getByLabelText('File name').props.defaultValue).toBe('Report');
    expect(await ask('Report', [startsFromName, type('Typed'), press('CANCEL')])).toBeUndefined();
    // If "Typed" had survived the first dialog, this OK would return it instead of undefined.
    expect(await ask('Report', [press('OK')])).toBeUndefined();
    expect(screen.queryByLabelText('File name')).toBeNull();
  });
});
