// Under Jest the app runs as on a phone, so this is the file-backed storage.
import { createDeviceStorage } from '../deviceStorage';

/** The file system of the phone, held in memory, with a disk that can run full. */
const mockDisk = { files: new Map<string, string>(), full: false };

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      return [...mockDisk.files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(this, uri.slice(this.uri.length + 1)));
    }
  }
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(parent: Directory, name: string) {
      this.uri = `${parent.uri}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    text() {
      return Promise.resolve(mockDisk.files.get(this.uri) ?? '');
    }
    write(value: string) {
      // Like the native module: the file is created, then the write throws synchronously.
      mockDisk.files.set(this.uri, '');
      if (mockDisk.full) throw new Error('No space left on device');
      mockDisk.files.set(this.uri, value);
    }
    moveSync(to: File) {
      mockDisk.files.set(to.uri, mockDisk.files.get(this.uri) ?? '');
      mockDisk.files.delete(this.uri);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: 'file:///documents' } };
});

describe('phone file storage', () => {
  beforeEach(() => {
    mockDisk.files.clear();
    mockDisk.full = false;
  });

  test('a full disk rejects the write, keeps the old value and leaves no temporary behind', async () => {
    const storage = createDeviceStorage();
    await storage.write({ root: 'v1' }, []);

    mockDisk.full = true;
    let thrown: unknown;
    let written: Promise<void> | undefined;
    try {
      written = storage.write({ root: 'v2' }, []);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeUndefined();
    await expect(written).rejects.toThrow('No space left on device');
    expect(await storage.getItem('root')).toBe('v1');
    expect([...mockDisk.files.keys()]).toEqual(['file:///documents/persisted/root']);

    mockDisk.full = false;
    await storage.write({ root: 'v3' }, []);
    expect(await storage.getItem('root')).toBe('v3');
  });
});
