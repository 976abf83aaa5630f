import { AccountError, createCore, type BackendCore } from '..';

// An e-mail address is text that mail can carry: no NUL, no control characters, no halves of
// characters, nothing invisible. Addresses that differ only in case or in Unicode compatibility
// forms are one address.

let core: BackendCore;

beforeEach(() => {
  core = createCore({ passwordHashCost: 1024 });
});

afterEach(() => core.close());

async function codeOf(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof AccountError) return error.code;
    throw error;
  }
  return 'accepted';
}

test.each([
  ['a NUL', 'ann\u0000@example.com'],
  ['a NUL after the domain', 'ann@example.com\u0000evil'],
  ['a bell', 'ann\u0007@example.com'],
  ['an escape', 'ann@exa\u001bmple.com'],
  ['a delete', 'ann\u007f@example.com'],
  ['a C1 control', 'ann\u0085@example.com'],
  ['a lone high surrogate', 'ann\ud800@example.com'],
  ['a lone low surrogate', 'ann@\udc00example.com'],
  ['too many characters', `${'a'.repeat(250)}@example.com`],
  ['a zero-width space', 'ann\u200b@example.com'],
  ['a zero-width joiner', 'an\u200dn@example.com'],
  ['a zero-width non-joiner', 'ann@exam\u200cple.com'],
  ['a word joiner', 'ann@example.com\u2060'],
  ['a byte order mark', '\ufeffann@example.com'],
  ['a soft hyphen', 'an\u00adn@example.com'],
  ['a right-to-left override', 'ann@\u202emoc.elpmaxe'],
  ['a left-to-right mark', 'ann\u200e@example.com'],
  ['a right-to-left isolate', 'ann@\u2067example\u2069.com'],
  ['an Arabic letter mark', 'ann\u061c@example.com'],
  ['a variation selector', 'ann\ufe0f@example.com'],
])('an address with %s is refused everywhere', async (_case, email) => {
  expect(await codeOf(() => core.accounts.signUp(email, 'password1'))).toBe('INVALID_EMAIL');
  expect(await codeOf(() => core.accounts.signInWithPassword(email, 'password1'))).toBe(
    'INVALID_EMAIL',
  );
  expect(await codeOf(() => core.accounts.sendPasswordResetEmail(email))).toBe('INVALID_EMAIL');
});

test.each([
  ['a plain address', 'ann@example.com'],
  ['letters beyond ASCII', 'zoë@exämple.com'],
  ['a character outside the basic plane', 'ann😀@example.com'],
])('an address with %s is accepted', async (_case, email) => {
  expect(await codeOf(() => core.accounts.signUp(email, 'password1'))).toBe('accepted');
});

describe('one address in several spellings', () => {
  test.each([
    ['other case', 'ann@example.com', 'ANN@Example.COM'],
    ['full-width letters', 'ann@example.com', 'ａｎｎ＠ｅｘａｍｐｌｅ．ｃｏｍ'],
    ['mathematical letters', 'ann@example.com', '𝐚𝐧𝐧@example.com'],
    ['circled letters', 'ann@example.com', 'ⓐⓝⓝ@example.com'],
    ['a decomposed accent', 'zoë@example.com', 'zoe\u0308@example.com'],
    ['a ligature', 'fiona@example.com', 'ﬁona@example.com'],
    ['the Kelvin sign for a K', 'kate@example.com', '\u212aate@example.com'],
  ])('%s reaches the same account and cannot make another', async (_case, plain, spelling) => {
    const { account } = await core.accounts.signUp(plain, 'password1');

    expect(await codeOf(() => core.accounts.signUp(spelling, 'password2'))).toBe('EMAIL_EXISTS');
    const signIn = await core.accounts.signInWithPassword(spelling, 'password1');
    expect(signIn.account.uid).toBe(account.uid);
    expect(core.accounts.sendPasswordResetEmail(spelling)).toBe(plain);
  });
});
