/**
 * What `CustomDialogBox` draws and what its buttons do, decided by the title alone.
 * Titles are compared exactly, blanks included: callers rely on "Success !" and
 * "Success !  " (two trailing blanks) doing different things.
 */

export const bookingRedirection = 'BOOKING REDIRECTION';
export const offersUpdate = 'Offers Update';

export type DialogLayout =
  | { kind: 'invite' }
  | { kind: 'confirm'; secondText: string }
  | { kind: 'offers'; secondText: string }
  | { kind: 'message'; checkMark: boolean; secondText: string; buttons: 'bookingRedirection' | 'single' };

/** The card's layout for a title; `secondText` is the line as it is to be shown. */
export function dialogLayout(title: string, secondText: string): DialogLayout {
  if (title === 'Invite') return { kind: 'invite' };
  if (title === 'Confirm') return { kind: 'confirm', secondText };
  if (title === 'Offers !') return { kind: 'offers', secondText: secondText === offersUpdate ? '' : secondText };
  const redirection = secondText === bookingRedirection;
  return {
    kind: 'message',
    checkMark: title === 'Order Placed' || title === 'Payment Successful',
    secondText: redirection ? '' : secondText,
    buttons: redirection ? 'bookingRedirection' : 'single',
  };
}

/**
 * What a dialog button does:
 * - close: close the dialog;
 * - closeWithRefresh: close the dialog with {"refresh": true};
 * - popToFirst: close the dialog and every route down to the first one;
 * - reloadMembers: close, then under the Loader return to the first route, reload the family
 *   members and select tab 1 of the home;
 * - backThriceWithRefresh: close the dialog and the two routes beneath it, each with {"refresh": true};
 * - popToFirstThenBookings: close and return to the first route, then select tab 1 of the home;
 * - closeThenBookings: close the dialog, then select tab 1 of the home.
 */
export type DialogAction =
  | 'close'
  | 'closeWithRefresh'
  | 'popToFirst'
  | 'reloadMembers'
  | 'backThriceWithRefresh'
  | 'popToFirstThenBookings'
  | 'closeThenBookings';

const closingTitles = new Set([
  'Error',
  'Warning !',
  'Delete',
  'Alert !',
  'Not Allowed !',
  'Download Complete',
  'New Feature!',
  'Order Placed',
]);

/** The action of the single "OK" button of the message layout. */
export function singleButtonAction(title: string): DialogAction {
  if (closingTitles.has(title)) return 'close';
  switch (title) {
    case 'Excellent!':
      return 'closeWithRefresh';
    case 'Success !  ':
      return 'popToFirst';
    case 'Success !':
      return 'reloadMembers';
    case 'Not Allowed !  ':
      return 'backThriceWithRefresh';
    default:
      return 'popToFirst';
  }
}

/** Button captions, blanks kept exactly as they are drawn. */
export const dialogCaptions = {
  cancel: 'Cancel',
  send: 'Send',
  delete: 'Delete',
  paddedCancel: '   Cancel   ',
  offersOk: '   Ok       ',
  yourBookings: ' Your Bookings ',
} as const;

/** The home tab selected after a booking or offer: "Bookings" on the user's home, "Appointment" on the doctor's. */
export const bookingsTabIndex = 1;
