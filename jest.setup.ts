/* eslint-disable @typescript-eslint/no-require-imports */
import { captureLog } from './src/core/logger';
import { installPortFakes } from './src/platform/testing/port_fakes';
import { inviteViewModel } from './src/shared/dialogs/invite_view_model';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts count as loaded, so icons render their glyphs (with their test ids) at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Start-up gives every shared dialog its invitation view model; so do the tests.
type MembersModule = typeof import('./src/member_module/ui/members/members_viewmodel');
inviteViewModel.create = () =>
  new (require('./src/member_module/ui/members/members_viewmodel') as MembersModule).MembersViewmodel();

// Every device port gives tests its in-memory fake.
installPortFakes();

// The app's log lines go to a buffer in tests (a test that means to read them calls `captureLog`, which
// hands the buffer back when it restores), and a console error fails the test that wrote it (or the file,
// when it came after the last test). React's act() warnings are left out: effects, animations and lists
// of React Native settle on timers of their own, so whether a late update lands inside an act() depends
// on the machine's speed, not on the code.
const testLog = captureLog();
let consoleErrors: unknown[][] = [];
const actWarning = (parts: unknown[]) =>
  /not wrapped in act|overlapping act\(\) calls|not configured to support act/.test(String(parts[0]));
console.error = (...parts: unknown[]) => {
  if (!actWarning(parts)) consoleErrors.push(parts);
};
const failOnConsoleErrors = () => {
  const written = consoleErrors;
  consoleErrors = [];
  if (written.length > 0)
    throw new Error(`Unexpected console.error:\n${written.map((parts) => parts.map(String).join(' ')).join('\n')}`);
};
beforeEach(() => {
  testLog.lines.length = 0;
  testLog.levels.length = 0;
});
afterEach(failOnConsoleErrors);
afterAll(failOnConsoleErrors);
