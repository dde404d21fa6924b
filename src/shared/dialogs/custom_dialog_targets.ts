/*
 * Ties the dialog's button actions and the sending of invitations to the app's services. Both
 * functions return an object of callbacks around the `close` they are given, so the code that
 * decides the order of steps needs no knowledge of the navigator, the Loader, the toasts or the
 * view model.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { toastPort } from '@/platform/toast';
import type { ApiService } from '@/services/api_services';
import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import type { DialogActionTargets } from './custom_dialog_actions';
import type { InviteSendTargets, InviteToastTone } from './invite_send';
import { Loader } from '@/shared/loaders/loader';
import type { CloseDialog } from './modal_dialog';
import type { InviteViewModel } from './invite_view_model';

/** The app's navigation, Loader and home tabs, as the dialog's buttons use them. */
export function dialogActionTargets(close: CloseDialog, api: ApiService): DialogActionTargets {
  const navigation = locator.get(NavigationService);
  return {
    close,
    popToFirst: () => navigation.popToFirst(),
    back: (result) => navigation.back(result),
    showLoader: () => Loader.show(),
    hideLoader: () => Loader.hide(),
    // The user id is read when the reload runs, not when the targets are built.
    reloadMembers: () => api.getUserMembersList(locator.get(PreferencesService).userId),
    selectHomeTab: (index) => selectHomeTab(locator.get(PreferencesService), index),
  };
}

/**
 * Keyed by tone through `Record`, so a new tone without colours does not compile.
 */
const toastColors: Record<InviteToastTone, { backgroundColor: string; textColor: string }> = {
  failure: { backgroundColor: '#F44336', textColor: '#FFFFFF' },
  success: { backgroundColor: '#69F0AE', textColor: '#000000' },
};

export function inviteSendTargets(close: CloseDialog, model: InviteViewModel): InviteSendTargets {
  return {
    close: () => close(),
    toast: (message, tone) => toastPort.get().show({ message, gravity: 'top', ...toastColors[tone] }),
    getInviteMember: (email) => model.getInviteMember(email),
    getInviteMemberMobile: (mobileNumber) => model.getInviteMemberMobile(mobileNumber),
    // A function rather than a value: the answer is to be read after the request, and a copy taken
    // here would still hold what the model had before it.
    lastInviteAnswer: () => model.inviteResponse,
  };
}
