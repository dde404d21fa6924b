// What other modules show of the family: a member's profile (the user's own profile page holds it)
// and the form that adds a member (the booking's member choice opens it).
export { AddMemberView } from './member_forms/add_member_view';
export { ViewMemberProfileView } from './member_profile/view_member_profile_view';
