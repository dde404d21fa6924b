/** A backend record as the searches read it. */
export type PersonRecord = Record<string, unknown>;

/** Whether the named field of a record, as lower-case text, contains the query (trimmed, lower case). */
export function nameMatches(record: PersonRecord, key: string, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return String(record[key] ?? '')
    .toLowerCase()
    .includes(wanted);
}

export interface PeopleLists<T extends PersonRecord> {
  members: readonly T[];
  friends: readonly T[];
  doctorContacts: readonly T[];
  allDoctors: readonly T[];
}

/**
 * The matches of a name search, each list in its source order: members that are not users, friends
 * by first name, the doctor contacts and all doctors by name.
 */
export function searchPeople<T extends PersonRecord>(lists: PeopleLists<T>, query: string) {
  return {
    family: lists.members.filter(
      (member) => member.is_user !== true && nameMatches(member, 'member_first_name', query),
    ),
    friends: lists.friends.filter((friend) => nameMatches(friend, 'member_first_name', query)),
    doctorContacts: lists.doctorContacts.filter((doctor) => nameMatches(doctor, 'name', query)),
    doctors: lists.allDoctors.filter((doctor) => nameMatches(doctor, 'name', query)),
  };
}
