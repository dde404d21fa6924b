/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

// Files that break the project's code rules on purpose, linted as `npm run lint` lints the source.
const root = join(__dirname, '..', '..');
/**
 * The process id in each file name keeps two runs at the same time from overwriting or deleting
 * each other's files.
 */
const probe = `lint_probe_${process.pid}`;
/**
 * The paths matter as much as the texts: a rule such as the one for hand-written record types acts
 * only on files inside the records folder. `refusedBy` names the single rule expected to report,
 * and null means that no message at all may come. Each folder has to exist already, since writing
 * a file creates none.
 */
const cases: { name: string; path: string; text: string; refusedBy: string | null }[] = [
  {
    name: 'a backend record read by a string key',
    path: `src/ui/${probe}_keyed.ts`,
    text: "import type { JsonMap } from '@/services/preferences_service';\nexport const nameOf = (user: JsonMap) => user.first_name;\n",
    refusedBy: 'records/no-string-keyed-reads',
  },
  {
    name: 'the same read through a computed key',
    path: `src/ui/${probe}_computed.ts`,
    text: "export const nameOf = (user: Record<string, unknown>) => user['first_name'];\n",
    refusedBy: 'records/no-string-keyed-reads',
  },
  {
    name: 'a typed record read by its field',
    path: `src/ui/${probe}_typed.ts`,
    text: "import type { UserRecord } from '@/services/api_services/records/user_record';\nexport const nameOf = (user: UserRecord) => user.name;\n",
    refusedBy: null,
  },
  {
    name: 'a record type written by hand beside the schemas',
    path: `src/services/api_services/records/${probe}_record.ts`,
    text: 'export interface ProbeRecord {\n  _id?: string;\n}\n',
    refusedBy: 'schemas/records-from-schemas',
  },
  {
    name: 'a record type inferred from its schema',
    path: `src/services/api_services/records/${probe}_inferred.ts`,
    text: "import { backendRecord, checker, text, type RecordOf } from './record_schema';\nconst probeSchema = backendRecord({ _id: text });\nexport type ProbeRecord = RecordOf<typeof probeSchema>;\nexport const checkedProbe = checker('probe', probeSchema);\n",
    refusedBy: null,
  },
  {
    name: 'an answer cast to a record type',
    path: `src/ui/${probe}_cast.ts`,
    text: "import type { UserRecord } from '@/services/api_services/records/user_record';\nexport const userOf = (answer: unknown) => (answer as UserRecord[])[0];\n",
    refusedBy: 'schemas/records-from-schemas',
  },
  {
    name: "a record's keys listed",
    path: `src/ui/${probe}_keys.ts`,
    text: "import type { UserRecord } from '@/services/api_services/records/user_record';\nexport const keysOf = (user: UserRecord) => Object.keys(user) as (keyof UserRecord)[];\n",
    refusedBy: null,
  },
  {
    name: 'the ground importing start-up',
    path: `src/core/${probe}_layer.ts`,
    text: "export { MyApp } from '@/app/app_root';\n",
    refusedBy: 'import-x/no-restricted-paths',
  },
  {
    name: 'an import climbing two folders',
    path: `src/ui/more/${probe}_climb.ts`,
    text: "export { log } from '../../core/logger';\n",
    refusedBy: 'no-restricted-imports',
  },
];

/**
 * Only the fields read below. `filePath` is absolute, and `ruleId` is null for a message that
 * comes from no rule, such as a syntax error.
 */
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

// Runs after a failed test too, so the probes don't stay in the source tree; `force` lets it pass
// over files that were never written.
afterAll(() => {
  for (const { path } of cases) rmSync(join(root, path), { force: true });
});

test('the lint refuses what breaks the code rules and passes what keeps them', async () => {
  for (const { path, text } of cases) writeFileSync(join(root, path), text);
  // ESLint exits with a non-zero code when it reports errors, which rejects the promise although
  // the report was printed. The rejection carries that output, so it is read from there. If
  // nothing was printed, the empty string makes `JSON.parse` throw and the test fails.
  const run = await promisify(execFile)('npx', ['eslint', '--format', 'json', ...cases.map(({ path }) => path)], {
    cwd: root,
    maxBuffer: 16 * 1024 * 1024,
  }).catch((failed: { stdout?: string }) => ({ stdout: failed.stdout ?? '' }));
  const results = JSON.parse(run.stdout) as LintResult[];
  // Goes by the cases, so the order of ESLint's results doesn't matter. Several messages of one
  // rule in a file count once.
  const found = cases.map(({ name, path }) => {
    const result = results.find((entry) => entry.filePath === join(root, path));
    return { name, rules: [...new Set(result?.messages.map((message) => message.ruleId))] };
  });
  // The comparison is exact: a probe that sets off a second rule fails as surely as one that sets
  // off none. The names are there to show which case differs. Three minutes replace Jest's default
  // of five seconds.
  expect(found).toEqual(cases.map(({ name, refusedBy }) => ({ name, rules: refusedBy ? [refusedBy] : [] })));
}, 180_000);
