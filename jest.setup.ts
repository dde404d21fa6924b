/* eslint-disable @typescript-eslint/no-require-imports */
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
