/*
 * Checks the selection rules of the multi-select model without drawing anything. A table plays
 * sequences of opening, checking, OK and CANCEL against a model and compares the caller's list at
 * the end. The other tests look at the change callback, the log lines and the field's text. Log
 * output is captured around every test so that the lines can be compared exactly.
 */
import { captureLog } from '@/core/logger';
import { DropDownMultiSelectModel } from './drop_down_multi_select_model';

const options = ['Cash', 'UPI', 'Card', 'Net banking'];

/**
 * Returns the very array given to the model, so a test sees the changes made in place; the default
 * is a new empty array on each call.
 */
function field(selectedValues: string[] = []) {
  const onChanged = jest.fn();
  const model = new DropDownMultiSelectModel({ options, selectedValues, onChanged, hint: 'Payment Modes' });
  return { model, selectedValues, onChanged };
}

let captured: ReturnType<typeof captureLog>;
beforeEach(() => (captured = captureLog()));
afterEach(() => captured.restore());

type Step = ['check' | 'uncheck', string] | ['ok'] | ['cancel'] | ['open'];
/**
 * Plays the steps in order on one model, so a later opening replaces the snapshot of an earlier
 * one.
 */
const run = (model: DropDownMultiSelectModel, steps: Step[]) => {
  for (const step of steps) {
    if (step[0] === 'check' || step[0] === 'uncheck') model.setChecked(step[1], step[0] === 'check');
    else if (step[0] === 'ok') model.ok();
    else if (step[0] === 'cancel') model.cancel();
    else model.opened();
  }
};

describe('DropDownMultiSelect outcomes', () => {
  it.each<[string, string[], Step[], string[]]>([
    ['OK keeps two checked options', [], [['open'], ['check', 'UPI'], ['check', 'Cash'], ['ok']], ['UPI', 'Cash']],
    [
      'CANCEL removes two checked options',
      ['Card'],
      [['open'], ['check', 'UPI'], ['check', 'Cash'], ['cancel']],
      ['Card'],
    ],
    [
      'CANCEL brings back an unchecked option',
      ['Card', 'UPI'],
      [['open'], ['uncheck', 'Card'], ['cancel']],
      ['Card', 'UPI'],
    ],
    [
      'CANCEL undoes mixed edits, order kept',
      ['Card', 'UPI'],
      [['open'], ['uncheck', 'Card'], ['check', 'Cash'], ['cancel']],
      ['Card', 'UPI'],
    ],
    [
      'an unchecked option confirmed with OK stays unchosen after a later CANCEL',
      ['Card'],
      [['open'], ['uncheck', 'Card'], ['ok'], ['open'], ['cancel']],
      [],
    ],
    [
      'CANCEL goes back to the last opening, not further',
      [],
      [['open'], ['check', 'UPI'], ['ok'], ['open'], ['check', 'Cash'], ['cancel']],
      ['UPI'],
    ],
  ])('%s', (_label, start, steps, expected) => {
    // The start list is copied because the model edits its list in place and would otherwise alter
    // the table's row.
    const { model, selectedValues } = field([...start]);
    run(model, steps);
    expect(selectedValues).toEqual(expected);
  });

  it("changes the caller's list in place and reports every check and uncheck", () => {
    const { model, selectedValues, onChanged } = field();
    model.opened();
    model.setChecked('UPI', true);
    model.setChecked('UPI', false);
    // Jest keeps references to arguments, so both recorded calls hold the same, now empty, list.
    // This proves two reports of the caller's own array, not what it held at each moment.
    expect(onChanged.mock.calls).toEqual([[selectedValues], [selectedValues]]);
    // Only checking writes a log line; the uncheck adds none.
    expect(captured.lines).toEqual(['XXXXUPI']);
  });

  it('reports the restored choice after CANCEL only when it changed, and logs both lines', () => {
    const { model, onChanged } = field(['Card']);
    model.opened();
    model.cancel();
    // The list still equals the snapshot, Card, so there is no change to report, though both log
    // lines are written.
    expect(onChanged).not.toHaveBeenCalled();
    model.opened();
    model.setChecked('UPI', true);
    model.cancel();
    expect(onChanged).toHaveBeenLastCalledWith(['Card']);
    // The first CANCEL has already logged two lines, so only the last three belong to the second
    // round: the check, the options checked since opening, and the list after it was restored.
    expect(captured.lines.slice(-3)).toEqual(['XXXXUPI', 'default selected----[UPI]', 'REMOVED_________----[Card]']);
  });

  it.each([
    [[], 'Payment Modes'],
    [['UPI', 'Cash'], 'UPI , Cash'],
  ])('shows %p as "%s"', (selected, text) => {
    expect(field(selected).model.text).toBe(text);
  });
});
