import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { UserRecord } from '@/services/api_services/records/user_record';

/** Whether a name, as lower-case text, contains the query (trimmed, lower case). */
export function nameMatches(name: string | null | undefined, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return String(name ?? '')
    .toLowerCase()
    .includes(wanted);
}

export interface PeopleLists {
  members: readonly MemberRecord[];
  friends: readonly MemberRecord[];
  doctorContacts: readonly UserRecord[];
  allDoctors: readonly ListedDoctor[];
}

/**
 * The matches of a name search, each list in its source order: members that are not users, friends
 * by first name, the doctor contacts and all doctors by name.
 */
export function searchPeople(lists: PeopleLists, query: string) {
  return {
    family: lists.members.filter((member) => member.is_user !== true && nameMatches(member.member_first_name, query)),
    friends: lists.friends.filter((friend) => nameMatches(friend.member_first_name, query)),
    doctorContacts: lists.doctorContacts.filter((doctor) => nameMatches(doctor.name, query)),
    doctors: lists.allDoctors.filter((doctor) => nameMatches(doctor.name, query)),
  };
}
