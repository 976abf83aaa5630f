/*
 * Checks the limits on what a signed-in person may write into their own profile document. Each
 * test starts from a valid document stored through `core.documents`, which the limits don't bind,
 * then writes through `clientDocuments`, which they do. The outcome is compared as a string:
 * `allowed` or the refusal code.
 */
import { createCore, type BackendCore, type Caller } from '..';
import { refusalOf } from './support/refusal';

// The texts of a profile are shown to everyone who sees it: a person writes them within what the
// app's own fields take, whatever client they use.

const dana: Caller = { uid: 'dana', email: 'dana@example.com', signInProvider: 'password' };

let core: BackendCore;

beforeEach(() => {
  core = createCore();
  core.documents.set('users/dana', { uid: 'dana', username: 'dana', name: 'Dana Scott' });
});

afterEach(() => core.close());

/**
 * Updates Dana's own document as Dana, so a `permission-denied` here comes from the value written
 * and not from whose document it is.
 */
const write = (fields: Record<string, unknown>): string =>
  refusalOf(() => core.clientDocuments(dana).update('users/dana', fields));

describe.each([
  ['about', 50],
  ['description', 500],
  ['travel', 500],
  ['religion', 50],
  ['whyConservative', 250],
  ['education', 200],
  ['children', 150],
  ['smoke', 150],
])('%s', (field, limit) => {
  test(`takes ${limit} characters, line breaks included, and no more`, () => {
    // The line break counts as a character: for `about` this is 49 letters plus one break, exactly
    // 50. The empty text must pass too, since that is how a field is cleared without removing it.
    expect(write({ [field]: `${'a'.repeat(limit - 1)}\n` })).toBe('allowed');
    expect(write({ [field]: '' })).toBe('allowed');
    expect(write({ [field]: 'a'.repeat(limit + 1) })).toBe('permission-denied');
    expect(write({ [field]: 'a'.repeat(900_000) })).toBe('permission-denied');
    // A value that isn't a string is refused whatever its size.
    expect(write({ [field]: { text: 'a' } })).toBe('permission-denied');
  });
});

// The bounds are 3 and 50 characters, tested on both sides. The samples with a forbidden character
// are 4 to 10 characters long, so their length can't be what refuses them.
describe('usernames', () => {
  test.each([
    ['three letters', 'abc', 'allowed'],
    ['fifty characters', 'a'.repeat(50), 'allowed'],
    ['words and a number between blanks', 'John Smith 42', 'allowed'],
    ['the deletion placeholder', 'Deleted-User', 'allowed'],
    ['two letters', 'ab', 'permission-denied'],
    ['51 characters', 'a'.repeat(51), 'permission-denied'],
    ['100 000 characters', 'a'.repeat(100_000), 'permission-denied'],
    ['an underscore', 'john_smith', 'permission-denied'],
    ['an accented letter', 'José', 'permission-denied'],
    ['a NUL', 'abc\u0000def', 'permission-denied'],
    ['a right-to-left override', 'abc\u202edef', 'permission-denied'],
    ['an invisible blank', 'abc\ufeffdef', 'permission-denied'],
    ['a line break', 'abc\ndef', 'permission-denied'],
    ['a number', 12345, 'permission-denied'],
  ])('%s: %s', (_case, username, expected) => {
    expect(write({ username })).toBe(expected);
  });
});

// Names take accented letters, which usernames refuse, but share the upper bound of 50: `A `, then
// 48 letters, makes 50, and 49 letters makes 51.
describe('names', () => {
  test.each([
    ['a first and a last name', 'Dana Smith', 'allowed'],
    ['a name as Facebook spells it', 'Zoë Saldaña', 'allowed'],
    ['the deletion placeholder', 'Deleted user', 'allowed'],
    ['fifty characters', `A ${'b'.repeat(48)}`, 'allowed'],
    ['51 characters', `A ${'b'.repeat(49)}`, 'permission-denied'],
    ['a NUL', 'Dana\u0000 Scott', 'permission-denied'],
    ['a right-to-left override', 'Dana \u202eScott', 'permission-denied'],
    ['a lone surrogate', 'Dana \ud800Scott', 'permission-denied'],
  ])('%s', (_case, name, expected) => {
    expect(write({ name })).toBe(expected);
  });
});

test('a stored text out of bounds does not stop writes of other fields', () => {
  // The backend's own write stores 60 characters where a client may write 50, and a username with
  // an underscore. The client's write of `smoke` must still pass, so only the fields being written
  // may be checked, not the whole resulting document.
  core.documents.update('users/dana', { about: 'a'.repeat(60), username: 'a_b' });
  expect(write({ smoke: 'No' })).toBe('allowed');
  // The last argument lists fields to remove. Removing the overlong text has to work, or its owner
  // could not get rid of it.
  expect(refusalOf(() => core.clientDocuments(dana).merge('users/dana', {}, ['about']))).toBe(
    'allowed',
  );
});
