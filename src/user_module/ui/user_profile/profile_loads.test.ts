/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { ProfileViewmodel } from './profile_viewmodel';

const bed = catalogueTestBed();

const failure: Answer = { status: 500, body: {} };
const stored: Answer = { status: 200, body: { _id: 'u1', name: 'Meher' } };

it('the own profile says a failed record instead of blank values, and a Retry that answers shows it', async () => {
  bed.preferences.userId = 'u1';
  bed.backend.server.route({ 'GET users/u1': failure });
  const model = new ProfileViewmodel();
  await model.getUserProfile();
  // A failed load returns before it assigns anything, so `record` is still its initial empty map
  // and `loadFailed` is the only sign of the failure.
  expect([model.loadFailed, model.record]).toEqual([true, {}]);
  bed.backend.server.route({ 'GET users/u1': stored });
  // The retry runs on the same model: `loadFailed` is reassigned by each load, so a good answer
  // clears it.
  await model.getUserProfile();
  expect([model.loadFailed, model.record.name]).toEqual([false, 'Meher']);
});
