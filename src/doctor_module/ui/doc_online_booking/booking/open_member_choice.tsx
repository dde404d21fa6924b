import { lazyPage } from '@/core/lazy_page';
import type { JsonMap } from '@/services/preferences_service';
import type { MemberChoiceArguments } from './booking_state';
import { pushPage } from '@/shared/page_push';

export const memberChoicePage = lazyPage(
  () => import('./select_member_view'),
  (m) => m.SelectMemberListView,
);
const SelectMemberListView = memberChoicePage;

/** Opens the member choice over the booking screen; resolves when it closes. */
export function openMemberChoice(bookingInfo: JsonMap, args: MemberChoiceArguments): Promise<unknown> {
  return pushPage(<SelectMemberListView bookingInfo={bookingInfo} args={args} />);
}
