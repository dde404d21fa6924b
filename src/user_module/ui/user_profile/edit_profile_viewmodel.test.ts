/*
 * Exercises the save of the edit form's viewmodel against a mocked ApiService. Each test first
 * sets the backend's answer through answering, then runs save and looks at the returned outcome,
 * the passed record and the shared preferences. discoveryLocator has to run before that, because
 * both the spies and the viewmodel's own fields take their services from the locator.
 */
import { captureLog } from '@/core/logger';
import { locator } from '@/core/locator';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { ApiService } from '@/services/api_services';
import type { UserSaveAnswer } from '@/services/api_services/records/user_save_answer';
import { EditProfileViewmodel } from './edit_profile_viewmodel';

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  discoveryLocator();
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * Builds new objects on each call, so one save cannot change what the next one sends.
 */
const request = () => ({
  body: { name: 'Anu', email: 'taken@veze.test' },
  recordChanges: { name: 'Anu', email: 'taken@veze.test' },
});

/**
 * Besides the save itself, the two reads that follow an accepted save are mocked. The empty
 * profile carries no picture, so getUserProfile stops early and leaves preferences.user as the
 * answer set it.
 */
function answering(answer: UserSaveAnswer) {
  const api = locator.get(ApiService);
  jest.spyOn(api, 'updateUserProfile').mockResolvedValue(answer);
  jest.spyOn(api, 'getProfile').mockResolvedValue({});
  jest.spyOn(api, 'getUserMembersList').mockResolvedValue([]);
  return api;
}

describe('EditProfileViewmodel.save', () => {
  // The last row pairs an e-mail refusal with the mobile path: neither duplicate check in save
  // matches both path and status, so the outcome falls through to 'failed'.
  it.each<[string, UserSaveAnswer, 'email' | 'mobile' | 'plain', string]>([
    ['a duplicate e-mail on the e-mail path', 'email already exist', 'email', 'emailExists'],
    ['a duplicate mobile on the mobile path', 'mobilenumber already exist', 'mobile', 'mobileExists'],
    ['a failed request (the empty map)', {}, 'plain', 'failed'],
    ['a duplicate the path does not look for', 'email already exist', 'mobile', 'failed'],
  ])('%s keeps the record as it was', async (_case, answer, path, outcome) => {
    answering(answer);
    const record = { name: 'Ananya', email: 'old@veze.test' };
    const model = new EditProfileViewmodel();
    expect(await model.save(record, request(), path, '')).toBe(outcome);
    expect(record).toEqual({ name: 'Ananya', email: 'old@veze.test' });
    // A refusal returns from inside the try block, so this holds only because busy is cleared in
    // finally.
    expect(model.busy).toBe(false);
  });

  it('after a refusal the next accepted save copies the values and sets the names', async () => {
    const api = answering('email already exist');
    const model = new EditProfileViewmodel();
    const preferences = discoveryLocator.preferences();
    preferences.memberId = 'self';
    const record: Record<string, unknown> = { name: 'Ananya' };
    await model.save(record, request(), 'email', '');
    // Replaces the refusal on the same service instance that the model already holds.
    jest.spyOn(api, 'updateUserProfile').mockResolvedValue({
      user: { name: 'Anu', mobilenumber: '9000000001' },
      member: { id: 'self', member_first_name: 'Anu', age: 36 },
    });
    expect(await model.save(record, request(), 'email', '')).toBe('saved');
    expect(model.updateStatus).toBe('response data');
    expect(record.email).toBe('taken@veze.test');
    // The age arrives as the number 36 and is stored as the text '36'.
    expect([
      preferences.user.name,
      preferences.memberName,
      preferences.age,
      preferences.memberNameStream.value,
    ]).toEqual(['Anu', 'Anu', '36', 'Anu']);
  });

  it('another member selected keeps its name while the user record takes the new one', async () => {
    answering({ member: { id: 'self', member_first_name: 'Anu', age: 36 } });
    const preferences = discoveryLocator.preferences();
    // The answer's id is 'self', so with 'child' selected the member's name, age and stream must
    // stay untouched.
    preferences.memberId = 'child';
    preferences.memberName = 'Mira';
    await new EditProfileViewmodel().save({}, request(), 'plain', '');
    expect([preferences.user.name, preferences.memberName]).toEqual(['Anu', 'Mira']);
  });
});
