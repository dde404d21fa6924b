/*
 * Checks that loadApiOperations starts its two loads together and settles even when one of them
 * fails. Both loaders are mocked, so the tests decide when and how a load ends.
 */
import { httpLibrary } from './http/http_library';
import { loadFamilies } from './install_families';
import { loadApiOperations } from './api_service';

jest.mock('./install_families', () => ({ installFamilies: jest.fn(), loadFamilies: jest.fn() }));
jest.mock('./http/http_library', () => ({ ...jest.requireActual('./http/http_library'), httpLibrary: jest.fn() }));

const families = loadFamilies as jest.Mock;
const library = httpLibrary as jest.Mock;

describe("loading the backend's operations ahead", () => {
  it("asks for the operations' code and the HTTP library's at once, not one after the other", () => {
    // Neither promise ever settles, so a load that waited for the other would never be asked for
    // and its count would stay at zero.
    families.mockReturnValue(new Promise(() => undefined));
    library.mockReturnValue(new Promise(() => undefined));
    void loadApiOperations();
    expect(families).toHaveBeenCalledTimes(1);
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('settles even when a load failed, which the first call then tries again', async () => {
    families.mockResolvedValue(undefined);
    library.mockRejectedValue(new Error('offline'));
    await expect(loadApiOperations()).resolves.toBeUndefined();
  });
});
