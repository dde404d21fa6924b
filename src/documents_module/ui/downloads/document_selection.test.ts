/*
 * Plays short scripts of long presses and taps on a fresh selection, then compares the mode flag,
 * the ids in the order chosen and the answer of the last tap. A separate case sets emptying
 * against clearing.
 */
import { DocumentSelection } from './document_selection';

const a = { _id: 'a', azureBlobStorageLink: [] };
const b = { _id: 'b', azureBlobStorageLink: [] };

describe('selection mode', () => {
  type Step = ['long' | 'tap', typeof a];
  it.each<[string, Step[], boolean, string[], boolean]>([
    ['a tap outside selection mode opens the document', [['tap', a]], false, [], false],
    ['a long press selects and starts selection mode', [['long', a]], true, ['a'], true],
    ['taps then add in the order chosen', [['long', b], ['tap', a]], true, ['b', 'a'], true],
    ['a tap on the only selected document ends selection mode', [['long', a], ['tap', a]], false, [], true],
    ['a long press on the only selected one keeps selection mode on, empty', [['long', a], ['long', a]], true, [], true],
    ['selecting again after a deselection selects once', [['long', a], ['tap', b], ['tap', b], ['tap', b]], true, ['a', 'b'], true],
  ])('%s', (_case, steps, active, ids, lastTapHandled) => {
    const selection = new DocumentSelection();
    // A long press returns nothing, so a case without a tap keeps this starting value; that is why
    // its last column is true.
    let handled = true;
    for (const [kind, doc] of steps) {
      if (kind === 'long') selection.longPress(doc);
      else handled = selection.tap(doc);
    }
    expect([selection.active, selection.ids, handled]).toEqual([active, ids, lastTapHandled]);
  });

  it('a rename empties the selection and keeps selection mode', () => {
    const selection = new DocumentSelection();
    selection.longPress(a);
    // The selection drops to nothing but active stays true, whereas a tap that deselects the last
    // document turns it off.
    selection.empty();
    expect([selection.active, selection.ids]).toEqual([true, []]);
    selection.clear();
    expect(selection.active).toBe(false);
  });
});
