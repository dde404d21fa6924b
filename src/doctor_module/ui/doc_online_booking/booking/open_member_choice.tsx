import { lazy } from 'react';
import type { JsonMap } from '../../../../services/preferences_service';
import type { MemberChoiceArguments } from './booking_state';
import { pushPage } from '../../../../shared/page_push';

const SelectMemberListView = lazy(async () => ({
  default: (await import('./select_member_view')).SelectMemberListView,
}));

/** Opens the member choice over the booking screen; resolves when it closes. */
export function openMemberChoice(bookingInfo: JsonMap, args: MemberChoiceArguments): Promise<unknown> {
  return pushPage(<SelectMemberListView bookingInfo={bookingInfo} args={args} />);
}
