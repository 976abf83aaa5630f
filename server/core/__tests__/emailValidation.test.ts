import { AccountError, createCore, type BackendCore } from '..';

// An e-mail address is text that mail can carry: no NUL, no control characters, no halves of
// characters.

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
