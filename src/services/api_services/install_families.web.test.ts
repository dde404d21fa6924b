/*
 * Checks, with a table of one operation in place of the backend's, how a prototype answers
 * operation names before and after their chunk is in. The module under test loads once and keeps
 * that state, so the order of the cases matters: the first expects nothing loaded, the second
 * triggers the load through its calls, and the third runs with the operations in place.
 */
import type { Families } from './api_families';
import { installFamilies, loadFamilies } from './install_families.web';

const families = {
  async whose(this: { owner: string }, suffix: string) {
    return `${this.owner}${suffix}`;
  },
} as unknown as Families;

class Service {
  owner = 'service';
}
installFamilies(Service.prototype, async () => ({ families }));
type WithOperations = Service & Record<string, unknown> & { whose: (suffix: string) => Promise<string> };

describe('the operations loaded at their first call', () => {
  it('answers nothing, before they are in, for the names asked of any object', async () => {
    const service = new Service() as WithOperations;
    // an awaited service is no promise
    await expect(Promise.resolve(service)).resolves.toBe(service);
    expect(service.toJSON).toBeUndefined();
    expect(JSON.stringify(service)).toBe('{"owner":"service"}');
    expect(Object.hasOwn(Service.prototype, 'whose')).toBe(false);
  });

  it('answers a stand-in before they are in, which loads them and runs on the object asked (a view over it too)', async () => {
    const service = new Service() as WithOperations;
    const view = Object.create(service, { owner: { value: 'view' } }) as WithOperations;
    await expect(Promise.all([service.whose('!'), view.whose('?')])).resolves.toEqual(['service!', 'view?']);
    expect(Object.hasOwn(Service.prototype, 'whose')).toBe(true);
  });

  it('answers nothing, once they are in, for a name that is no operation', async () => {
    await loadFamilies();
    expect((new Service() as WithOperations).noSuchOperation).toBeUndefined();
  });
});
