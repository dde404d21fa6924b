import type { BaseViewModel } from '@/core/view_model';

/** What the invite layout of the shared dialog sends through: the members' view model. */
export interface InviteViewModel extends BaseViewModel {
  /** The answer of the last invitation: true once the backend accepted it, false after a failure. */
  readonly inviteResponse: boolean | Record<string, never>;
  getInviteMember(email: string): Promise<void>;
  getInviteMemberMobile(mobileNumber: string): Promise<void>;
}

/**
 * Makes the fresh view model that every shared dialog builds; the member feature fills it at
 * start-up, so that the shared kit imports no feature.
 */
export const inviteViewModel: { create?: () => InviteViewModel } = {};
