/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { SettingsViewmodel } from './settings_viewmodel';

const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
const countries = ok([{ _id: 'c1', country: 'India' }]);
/**
 * Listed out of order on purpose: the expected English, Hindi shows that the model sorts them.
 */
const languages = ok([{ languageknown: 'Hindi' }, { languageknown: 'English' }]);

// The last value in each row is loadFailed after the first load; the second load succeeds in every
// row.
it.each<[string, Answer, Answer, boolean]>([
  ['both answered', countries, languages, false],
  ['the countries failed', failure, languages, true],
  ['the languages failed', countries, failure, true],
])('the settings say a failed list when %s; a Retry shows each language once', async (_case, first, second, failed) => {
  bed.backend.server.route({ 'GET countries': first, 'GET languageknown': second });
  const model = new SettingsViewmodel();
  await model.init();
  expect(model.loadFailed).toBe(failed);
  // The same model loads again, so init must clear the flag and getLanguages must empty its list
  // first. Otherwise the row where only the countries failed could end with four languages instead
  // of two.
  bed.backend.server.route({ 'GET countries': countries, 'GET languageknown': languages });
  await model.init();
  expect([model.loadFailed, model.languages, model.countries.length]).toEqual([false, ['English', 'Hindi'], 1]);
});
