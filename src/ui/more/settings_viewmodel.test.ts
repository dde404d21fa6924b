/*
 * Drives SettingsViewmodel against a test bed with a mocked api and a preferences object. The
 * cases cover the order of the languages, the form sent for a country choice, and what happens to
 * the stored user record when the update or its reload comes back empty.
 */
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import { SettingsViewmodel, withCountry } from './settings_viewmodel';

let bed: HomeTestBed;
// A new bed for each test keeps mocked answers and record changes from carrying over. The id u1 is
// what the model passes to both the update and the reload.
beforeEach(() => {
  bed = homeTestBed();
  bed.preferences.userId = 'u1';
  bed.preferences.user = { _id: 'u1', country: 'India' };
});

describe('the spoken languages', () => {
  it('come in code-unit order, upper case before lower case', async () => {
    bed.api.getLanguageknown.mockResolvedValue([
      { languageknown: 'tamil' },
      { languageknown: 'Hindi' },
      { languageknown: 'English' },
      { languageknown: 'bengali' },
    ]);
    const model = new SettingsViewmodel();
    await model.init();
    expect(model.languages).toEqual(['English', 'Hindi', 'bengali', 'tamil']);
    // getLanguages clears busy partway through init, which sets it again for the countries; this
    // checks the final state.
    expect(model.busy).toBe(false);
  });

  it('stay empty when none are known', async () => {
    const model = new SettingsViewmodel();
    await model.getLanguages();
    expect(model.languages).toEqual([]);
  });
});

describe('a country choice', () => {
  it('sends the last chosen country with its id and shows the reloaded record', async () => {
    bed.api.getProfile.mockResolvedValue({ _id: 'u1', country: 'United States' });
    const model = new SettingsViewmodel();
    let changes = withCountry({}, { _id: 'c-in', country: 'India' });
    // The second choice must replace both name and id, so that c-in is never sent with United
    // States.
    changes = withCountry(changes, { _id: 'c-us', country: 'United States' });
    await model.updateProfile(changes);
    expect(bed.api.updateUserProfile).toHaveBeenCalledWith(
      'u1',
      { country: 'United States', country_id: 'c-us' },
      '',
      '',
    );
    expect(bed.preferences.user.country).toBe('United States');
    expect(model.user.country).toBe('United States');
    expect(model.busy).toBe(false);
  });

  it('keeps the user record when its reload fails', async () => {
    // An empty map stands for a failed reload, and getUserProfile then leaves the stored record
    // alone.
    bed.api.getProfile.mockResolvedValue({});
    await new SettingsViewmodel().updateProfile(withCountry({}, { _id: 'c-us', country: 'United States' }));
    expect(bed.preferences.user).toEqual({ _id: 'u1', country: 'India' });
  });

  it.each([
    ['taken', { _id: 'u1', country: 'United States' }, true],
    ['not taken (a failed request)', {}, false],
  ])('tells when the change was %s, after the reload either way', async (_case, answer, taken) => {
    bed.api.updateUserProfile.mockResolvedValue(answer);
    // The reload answers India in both rows, so the result can come only from the update's own
    // answer.
    bed.api.getProfile.mockResolvedValue({ _id: 'u1', country: 'India' });
    const model = new SettingsViewmodel();
    expect(await model.updateProfile(withCountry({}, { _id: 'c-us', country: 'United States' }))).toBe(taken);
    expect(bed.api.getProfile).toHaveBeenCalledWith('u1');
    expect(model.busy).toBe(false);
  });
});
