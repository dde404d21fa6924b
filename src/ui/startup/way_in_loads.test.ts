/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { LanguageSelectViewmodel } from './language_select_viewmodel';
import { RoleSelectViewmodel } from './role_select_viewmodel';

/**
 * Shared by both groups; each test sets the routes it needs before it loads anything.
 */
const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
const roles = ok([{ _id: 'r1', loginrole_name: 'User' }]);
const countries = ok([{ _id: 'c1', country: 'India', countryCode: 'IN' }]);
const languages = ok([{ _id: 'l1', language: 'English' }]);

describe('the account choice', () => {
  it('says a failed load of the roles, and a Retry that answers shows them', async () => {
    // The same model is kept for both loads: the first route fails, then the route is set again to
    // answer, as when the user presses Retry.
    bed.backend.server.route({ 'GET loginrole': failure });
    const model = new RoleSelectViewmodel();
    await model.getLoginRole();
    expect([model.loadFailed, model.loginRoles]).toEqual([true, []]);
    bed.backend.server.route({ 'GET loginrole': roles });
    await model.getLoginRole();
    // Checks that the second load clears the failure mark as well as filling the list; a mark left
    // from the first load would fail here.
    expect([model.loadFailed, model.loginRoles.length]).toEqual([false, 1]);
  });
});

describe('the country and language choice', () => {
  // One failed request is enough to set `loadFailed`, whichever of the two it is. `busy` must be
  // false in all three cases, so a failure may not leave the model waiting.
  it.each<[string, Answer, Answer, boolean]>([
    ['both answered', countries, languages, false],
    ['the countries failed', failure, languages, true],
    ['the languages failed', countries, failure, true],
  ])('when %s, says a failure only for a failed request', async (_case, countryAnswer, languageAnswer, failed) => {
    bed.backend.server.route({ 'GET countries': countryAnswer, 'GET languages': languageAnswer });
    const model = new LanguageSelectViewmodel();
    await model.ready();
    expect([model.loadFailed, model.busy]).toEqual([failed, false]);
  });

  it.each<[string, Answer, boolean]>([
    ['answered', ok([{ content: '<p>Terms</p>' }]), true],
    ['failed', failure, false],
  ])('tells whether the terms loaded when they %s', async (_case, terms, loaded) => {
    bed.backend.server.route({ 'GET content_management': terms });
    const model = new LanguageSelectViewmodel();
    expect(await model.getData()).toBe(loaded);
    // A failed load leaves the text empty, so the false result and the empty text go together.
    expect(model.termsText).toBe(loaded ? '<p>Terms</p>' : '');
  });
});
