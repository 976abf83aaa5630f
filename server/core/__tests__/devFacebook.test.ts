/*
 * Checks the core's development Facebook: profile fields, ages, photos and Graph-style errors for
 * a set of test people. A person's key is exchanged for an access token through `logIn`, and that
 * token goes into `graph` with a path and a field list. Failures come back as a status and an
 * error body, not as exceptions. A fixed clock and public URL keep ages and photo links
 * predictable.
 */
import { createCore, detectImageType, FACEBOOK_TEST_ACCOUNTS, type BackendCore } from '..';

let core: BackendCore;
/**
 * Months count from zero, so this is 15 June 2031.
 */
const today = Date.UTC(2031, 5, 15);

beforeEach(() => {
  core = createCore({ clock: () => today, publicUrl: 'http://backend.test' });
});

afterEach(() => core.close());

const tokenFor = (key: string): string => core.facebook.logIn(key)!.accessToken;

/**
 * Subtracts the years, then takes one off if the birthday is still to come. For 07/04/1994 on 15
 * June 2031 that is 37, less one because June precedes July: 36.
 */
function ageOn(birthday: string, on: number): number {
  const [month, day, year] = birthday.split('/').map(Number);
  const date = new Date(on);
  let age = date.getUTCFullYear() - year;
  if (
    date.getUTCMonth() + 1 < month ||
    (date.getUTCMonth() + 1 === month && date.getUTCDate() < day)
  )
    age -= 1;
  return age;
}

describe('development Facebook', () => {
  test('/me answers the asked fields, with the birthday as MM/DD/YYYY', () => {
    const answer = core.facebook.graph('/me', 'email,name,birthday,gender', tokenFor('olivia'));

    expect(answer).toEqual({
      status: 200,
      body: {
        id: '100000000000001',
        email: 'olivia.bennett@facebook.test',
        name: 'Olivia Bennett',
        birthday: '07/04/1994',
        gender: 'female',
      },
    });
  });

  test('the test people include one under 18 and one without a birthday, whatever the day', () => {
    // No fixed birth date gives age 17 on both days, so the birthday has to follow the clock.
    for (const day of [today, Date.UTC(2045, 0, 1)]) {
      const dated = createCore({ clock: () => day });
      const people = dated.facebook.testAccounts();
      const minor = people.find((person) => person.key === 'lily')!;
      expect(minor.birthday).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(ageOn(minor.birthday!, day)).toBe(17);
      dated.close();
    }
    const body = core.facebook.graph('/me', 'email,name,birthday,gender', tokenFor('ethan')).body;
    // A missing birthday is left out of the body even when the field was asked for.
    expect(body).not.toHaveProperty('birthday');
    expect(body.name).toBe('Ethan Parker');
  });

  test('uploaded photos come in the Graph shape, as PNGs the backend serves', () => {
    const answer = core.facebook.graph('/me/photos/uploaded', 'images', tokenFor('olivia'));
    const data = answer.body.data as {
      id: string;
      images: { source: string; width: number; height: number }[];
    }[];

    expect(data).toHaveLength(FACEBOOK_TEST_ACCOUNTS.find((a) => a.key === 'olivia')!.photoCount);
    const source = data[0].images[0].source;
    expect(source).toMatch(/^http:\/\/backend\.test\/media\/facebook-olivia-1\.png$/);
    // The last URL segment is the name the media store knows the file by. The type is then
    // detected from the bytes, not from the extension.
    const stored = core.media.read(source.split('/').pop()!);
    expect(detectImageType(stored!.bytes)?.contentType).toBe('image/png');
    expect(answer.body.paging).toBeDefined();
    expect(core.facebook.graph('/me/photos/uploaded', 'images', tokenFor('noah')).body).toEqual({
      data: [],
    });
  });

  test.each([
    ['no token', null, '/me', 'name', 2500],
    ['a token Facebook never issued', 'EAATforged', '/me', 'name', 190],
    ['an unknown field', 'valid', '/me', 'name,password', 100],
    ['an unknown edge', 'valid', '/me/friends', 'name', 803],
  ])('%s gets a Graph error', (_case, token, path, fields, code) => {
    // The table is built before `beforeEach` has made a core, so it holds the marker 'valid',
    // exchanged for a real token here.
    const answer = core.facebook.graph(path, fields, token === 'valid' ? tokenFor('james') : token);

    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ code, type: 'OAuthException' });
  });

  test('an unknown test person gets no token', () => {
    expect(core.facebook.logIn('mallory')).toBeNull();
  });
});
