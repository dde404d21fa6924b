/*
 * Checks the choices made by title, and the steps behind them, without drawing anything.
 * `dialogLayout` and `singleButtonAction` are compared with expected values for exact titles;
 * `runDialogAction` then works on targets that only write their calls into a list, so the order of
 * the steps is tested as well as their presence. The last tests delay or fail the member reload to
 * see what still happens around it.
 */
import { runDialogAction, type DialogActionTargets } from './custom_dialog_actions';
import { dialogLayout, singleButtonAction, type DialogAction } from './custom_dialog_table';

describe('dialog layout by title', () => {
  // The second text can be a signal as well as a line to show: "BOOKING REDIRECTION" under
  // "Success!" becomes the `buttons` value and leaves an empty line, while an ordinary text such
  // as "Paid" is passed on unchanged.
  it.each([
    ['Invite', 'x', { kind: 'invite' }],
    ['Confirm', 'Are you sure?', { kind: 'confirm', secondText: 'Are you sure?' }],
    ['Offers !', 'Offers Update', { kind: 'offers', secondText: '' }],
    ['Offers !', 'Valid till May', { kind: 'offers', secondText: 'Valid till May' }],
    ['Order Placed', '', { kind: 'message', checkMark: true, secondText: '', buttons: 'single' }],
    ['Payment Successful', 'Paid', { kind: 'message', checkMark: true, secondText: 'Paid', buttons: 'single' }],
    ['Error', '', { kind: 'message', checkMark: false, secondText: '', buttons: 'single' }],
    [
      'Success!',
      'BOOKING REDIRECTION',
      { kind: 'message', checkMark: false, secondText: '', buttons: 'bookingRedirection' },
    ],
    // "Offers Update" hides only in the offers layout; the words stay elsewhere
    ['Info !', 'Offers Update', { kind: 'message', checkMark: false, secondText: 'Offers Update', buttons: 'single' }],
    // titles differing by a blank are other titles
    [' Invite', '', { kind: 'message', checkMark: false, secondText: '', buttons: 'single' }],
    ['Offers!', 'Offers Update', { kind: 'message', checkMark: false, secondText: 'Offers Update', buttons: 'single' }],
    ['Order Placed ', '', { kind: 'message', checkMark: false, secondText: '', buttons: 'single' }],
  ])('"%s" with second text "%s"', (title, secondText, layout) => {
    expect(dialogLayout(title, secondText)).toEqual(layout);
  });

  // The confirm branch returns before the second text is compared with the redirection words, so
  // here they are plain text and no `buttons` field appears.
  it('keeps "BOOKING REDIRECTION" as shown text in the confirm layout', () => {
    expect(dialogLayout('Confirm', 'BOOKING REDIRECTION')).toEqual({
      kind: 'confirm',
      secondText: 'BOOKING REDIRECTION',
    });
  });
});

/**
 * Both returned parts share one array, so a test can read the steps while an action is still
 * running. `reload` plays the backend's answer and by default resolves at once with an empty list.
 */
function recordingTargets(reload: () => Promise<unknown> = async () => []): {
  steps: string[];
  targets: DialogActionTargets;
} {
  const steps: string[] = [];
  return {
    steps,
    targets: {
      // A close without a result is logged as a bare "close"; otherwise the text would end in
      // "undefined" and the expected lists would not match.
      close: (result) => steps.push(result === undefined ? 'close' : `close ${JSON.stringify(result)}`),
      popToFirst: () => steps.push('popToFirst'),
      back: (result) => steps.push(`back ${JSON.stringify(result)}`),
      showLoader: () => steps.push('showLoader'),
      hideLoader: () => steps.push('hideLoader'),
      reloadMembers: async () => {
        // Logged before `reload` is called, so a reload that fails or has not answered yet still
        // shows in the list.
        steps.push('reloadMembers');
        return reload();
      },
      selectHomeTab: (index) => steps.push(`tab ${index}`),
    },
  };
}

/**
 * Written as `JSON.stringify` prints `{ refresh: true }`, with no blank after the colon, because
 * the steps are compared as strings.
 */
const refresh = '{"refresh":true}';
const returnToFirst = ['close', 'popToFirst'];
/**
 * The Loader goes up before the routes are popped and comes down only after the reload; the tab is
 * selected last.
 */
const membersAndBookings = ['close', 'showLoader', 'popToFirst', 'reloadMembers', 'hideLoader', 'tab 1'];

describe('the single button, by title', () => {
  // A row checks two links: title to action, then action to steps. Trailing blanks matter: "Not
  // Allowed !" only closes the dialog, while the same words with two blanks after them also go
  // back twice. With a single trailing blank, "Success ! " matches no special title and falls to
  // the default.
  it.each<[string, DialogAction, string[]]>([
    ['Error', 'close', ['close']],
    ['Warning !', 'close', ['close']],
    ['Delete', 'close', ['close']],
    ['Alert !', 'close', ['close']],
    ['Not Allowed !', 'close', ['close']],
    ['Download Complete', 'close', ['close']],
    ['New Feature!', 'close', ['close']],
    ['Order Placed', 'close', ['close']],
    ['Excellent!', 'closeWithRefresh', [`close ${refresh}`]],
    ['Success !  ', 'popToFirst', returnToFirst],
    ['Success !', 'reloadMembers', membersAndBookings],
    ['Not Allowed !  ', 'backThriceWithRefresh', [`close ${refresh}`, `back ${refresh}`, `back ${refresh}`]],
    // every other title returns to the first route
    ['Success!', 'popToFirst', returnToFirst],
    ['Accepted !', 'popToFirst', returnToFirst],
    ['Info !', 'popToFirst', returnToFirst],
    ['Warning', 'popToFirst', returnToFirst],
    [' Alert !', 'popToFirst', returnToFirst],
    ['Declined !', 'popToFirst', returnToFirst],
    ['Declined !!!', 'popToFirst', returnToFirst],
    ['Payment Successful', 'popToFirst', returnToFirst],
    ['Success ! ', 'popToFirst', returnToFirst],
    ['', 'popToFirst', returnToFirst],
  ])('"%s": %s', async (title, action, steps) => {
    expect(singleButtonAction(title)).toBe(action);
    const recorder = recordingTargets();
    await runDialogAction(action, recorder.targets);
    expect(recorder.steps).toEqual(steps);
  });
});

describe('the two-button rows', () => {
  // The two differ only in the pop: `closeThenBookings` leaves the pages beneath the dialog open
  // while the tab changes.
  it.each<[DialogAction, string[]]>([
    ['closeThenBookings', ['close', 'tab 1']],
    ['popToFirstThenBookings', ['close', 'popToFirst', 'tab 1']],
  ])('%s', async (action, steps) => {
    const recorder = recordingTargets();
    await runDialogAction(action, recorder.targets);
    expect(recorder.steps).toEqual(steps);
  });
});

describe('"Success !" member reload', () => {
  it('keeps the Loader up until the reload has answered', async () => {
    // Starts as a function that does nothing, so that it can be called by type; the promise below
    // puts its own `resolve` here as soon as the reload begins.
    let answer: (value: unknown) => void = () => undefined;
    const recorder = recordingTargets(() => new Promise((resolve) => (answer = resolve)));
    const running = runDialogAction('reloadMembers', recorder.targets);
    // One turn of the microtask queue is all the action gets to reach the reload. The list must
    // then end with "reloadMembers", since nothing has answered yet.
    await Promise.resolve();
    expect(recorder.steps).toEqual(['close', 'showLoader', 'popToFirst', 'reloadMembers']);
    answer([]);
    await running;
    expect(recorder.steps.slice(-2)).toEqual(['hideLoader', 'tab 1']);
  });

  it('still hides the Loader and selects the tab when the reload throws', async () => {
    const recorder = recordingTargets(() => Promise.reject(new Error('bad answer')));
    // The error must reach the caller and not be swallowed by the clean-up steps.
    await expect(runDialogAction('reloadMembers', recorder.targets)).rejects.toThrow('bad answer');
    // The same list as after a good reload: a failure changes how the promise settles, not which
    // steps run.
    expect(recorder.steps).toEqual(membersAndBookings);
  });
});
