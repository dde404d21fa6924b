/*
 * Checks how multipartBody flattens nested fields into form names and turns local paths into file
 * parts, using an in-memory file system in place of the device's.
 */
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { multipartBody } from './multipart';

describe('multipartBody', () => {
  let files: FakeFileSystem;
  beforeEach(() => {
    files = new FakeFileSystem();
    // multipartBody reads files through this port, so the fake must be set before it runs; a new
    // one per test keeps files from carrying over.
    fileSystemPort.set(files);
  });

  it('turns entries into fields: text forms, nulls left out, lists repeated, maps and nested values indexed', async () => {
    const fields = {
      name: 'Asha',
      age: 7,
      active: true,
      gone: null,
      tags: ['a', 'b'],
      nested: [{ k: 'v' }],
      address: { city: 'Pune' },
    };
    // Taken before the call, so the last assertion can detect a change to the caller's map.
    const copy = structuredClone(fields);
    const form = await multipartBody(fields);
    expect([...form.entries()]).toEqual([
      ['name', 'Asha'],
      ['age', '7'],
      ['active', 'true'],
      ['tags', 'a'],
      ['tags', 'b'],
      ['nested[0][k]', 'v'],
      ['address[city]', 'Pune'],
    ]);
    expect(fields).toEqual(copy);
  });

  it('adds one octet-stream part per non-empty path, named after the last path segment', async () => {
    files.files.set('/docs/x/report.pdf', new Uint8Array([1, 2, 3]));
    files.files.set('/docs/y.png', new Uint8Array([4]));
    // The empty string stands for no file and is skipped, while the two certificate paths become
    // two parts under one field name.
    const form = await multipartBody({}, { profileimage: '', certificate: ['/docs/x/report.pdf', '/docs/y.png'] });
    const parts = form.getAll('certificate') as File[];
    expect(form.has('profileimage')).toBe(false);
    expect(parts.map((part) => [part.name, part.type, part.size])).toEqual([
      ['report.pdf', 'application/octet-stream', 3],
      ['y.png', 'application/octet-stream', 1],
    ]);
  });

  it('passes an unreadable file on to the caller', async () => {
    await expect(multipartBody({}, { profileimage: '/missing.png' })).rejects.toThrow('/missing.png');
  });
});
