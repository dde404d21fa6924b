// The member search with 200 members, friends, doctor contacts and doctors: time per search.
import { searchPeople } from '../src/member_module/ui/members/people_search';

const names = ['Kiran', 'Anu', 'Ravi', 'Meera', 'Latha', 'Arjun', 'Priya', 'Suresh', 'Tara', 'Asha'];
/**
 * The key differs by list: members and friends hold member_first_name, the other two hold name.
 * Index 10 wraps round to the first name and gives "Kiran10" with _id "id10".
 */
const people = (key: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ _id: `id${index}`, [key]: `${names[index % names.length]}${index}` }));
const lists = {
  members: people('member_first_name', 200),
  friends: people('member_first_name', 200),
  doctorContacts: people('name', 200),
  allDoctors: people('name', 200),
};
const queries = ['k', 'ki', 'kir', 'kira', 'kiran', 'kiran1', ' A ', 'zz'];
const rounds = 500;
/**
 * Summing the matches uses each search's result, and the printed total shows that the queries
 * found something.
 */
let found = 0;
const start = process.hrtime.bigint();
for (let round = 0; round < rounds; round++)
  for (const query of queries) found += searchPeople(lists, query).family.length;
/**
 * Nanoseconds become milliseconds, then are shared over 500 rounds of 8 queries, 4,000 searches.
 */
const perSearchMs = Number(process.hrtime.bigint() - start) / 1e6 / (rounds * queries.length);
console.log(`members_search_800_records_ms: ${perSearchMs.toFixed(3)}`);
console.log(`members_search_matches_checked: ${found}`);
