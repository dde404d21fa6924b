import { bookingsTabIndex, type DialogAction } from './custom_dialog_table';

/** What the dialog's buttons act on. */
export interface DialogActionTargets {
  /** Closes the dialog, handing `result` to whoever opened it. */
  close(result?: unknown): void;
  /** Closes every page down to the first one. */
  popToFirst(): void;
  /** Closes the top page with `result`, only while another page remains beneath it. */
  back(result: unknown): void;
  showLoader(): void;
  hideLoader(): void;
  /** Reloads the signed-in user's family members. */
  reloadMembers(): Promise<unknown>;
  /** Selects a tab of the home's bottom bar, when one is mounted. */
  selectHomeTab(index: number): void;
}

export const refreshResult = { refresh: true } as const;

export async function runDialogAction(action: DialogAction, targets: DialogActionTargets): Promise<void> {
  switch (action) {
    case 'close':
      targets.close();
      return;
    case 'closeWithRefresh':
      targets.close(refreshResult);
      return;
    case 'popToFirst':
      targets.close();
      targets.popToFirst();
      return;
    case 'backThriceWithRefresh':
      targets.close(refreshResult);
      targets.back(refreshResult);
      targets.back(refreshResult);
      return;
    case 'popToFirstThenBookings':
      targets.close();
      targets.popToFirst();
      targets.selectHomeTab(bookingsTabIndex);
      return;
    case 'closeThenBookings':
      targets.close();
      targets.selectHomeTab(bookingsTabIndex);
      return;
    case 'reloadMembers':
      targets.close();
      targets.showLoader();
      targets.popToFirst();
      try {
        await targets.reloadMembers();
      } finally {
        targets.hideLoader();
        targets.selectHomeTab(bookingsTabIndex);
      }
      return;
  }
}
