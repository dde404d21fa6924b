import { lazyPage } from '@/core/lazy_page';
import type { BookingRequest } from './book_user_info';
import type { MemberChoiceArguments } from './book_appointment_state';
import { pushPage } from '@/shared/page_push';

export const memberChoicePage = lazyPage(
  () => import('./select_member_view'),
  (m) => m.SelectMemberListView,
);
const SelectMemberListView = memberChoicePage;

/** Opens the member choice over the booking screen; resolves when it closes. */
export function openMemberChoice(bookingInfo: BookingRequest, args: MemberChoiceArguments): Promise<unknown> {
  return pushPage(<SelectMemberListView bookingInfo={bookingInfo} args={args} />);
}
