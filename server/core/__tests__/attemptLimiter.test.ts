/*
 * Tests the attempt limiter through password sign-in on a whole core, and then directly with room
 * for three keys. Both parts share a clock moved by hand, so a lock ends once a test adds a full
 * window to now.
 */
import {
  AccountError,
  AttemptLimiter,
  createCore,
  FAILED_SIGN_IN_WINDOW_MS,
  FAILED_SIGN_INS_PER_EMAIL,
  type BackendCore,
} from '..';

// A lock on guessing cannot be flushed out of the limiter's bounded memory by a flood of
// attempts at other keys.

let now: number;
const clock = (): number => now;

beforeEach(() => {
  now = Date.UTC(2030, 0, 1);
});

async function code(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'signed in';
  } catch (error) {
    if (error instanceof AccountError) return error.code;
    throw error;
  }
}

describe("one person's lock", () => {
  let core: BackendCore;

  beforeEach(async () => {
    core = createCore({ clock, passwordHashCost: 1024 });
    await core.accounts.signUp('victim@example.com', 'right-password');
  });

  afterEach(() => core.close());

  test('holds through more cheap sign-ins at other addresses than the limiter keeps', async () => {
    // The <= makes one guess more than the allowance, so the address is locked before the flood
    // begins.
    for (let i = 0; i <= FAILED_SIGN_INS_PER_EMAIL; i += 1) {
      await code(() => core.accounts.signInWithPassword('victim@example.com', `guess-${i}`));
    }
    for (let i = 0; i < 10_052; i += 1) {
      await code(() => core.accounts.signInWithPassword(`nobody-${i}@example.com`, 'guess'));
    }

    expect(
      await code(() => core.accounts.signInWithPassword('victim@example.com', 'right-password')),
    ).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    // One millisecond past the window, the right password works again without any other reset.
    now += FAILED_SIGN_IN_WINDOW_MS + 1;
    expect(
      await code(() => core.accounts.signInWithPassword('victim@example.com', 'right-password')),
    ).toBe('signed in');
  });
});

describe('the limiter, when its memory is full', () => {
  const limits = { attempts: 3, windowMs: 60_000, maxKeys: 3 };

  async function takes(limiter: AttemptLimiter, key: string, times: number): Promise<boolean[]> {
    const answers: boolean[] = [];
    for (let i = 0; i < times; i += 1) answers.push(await limiter.take(key));
    return answers;
  }

  // The leftover answers show whether the count survived. A key with two of three attempts used
  // answers true, then false; had it been forgotten, it would answer true twice.
  test.each([
    ['a locked key', 3, [false]],
    ['a key one attempt short of its lock', 2, [true, false]],
  ])('keeps %s and drops a lighter one', async (_case, used, afterwards) => {
    const limiter = new AttemptLimiter(clock, limits);
    await takes(limiter, 'watched', used);
    await takes(limiter, 'light', 1);
    await takes(limiter, 'other', 1);

    expect(await limiter.take('newcomer')).toBe(true);
    expect(await takes(limiter, 'watched', afterwards.length)).toEqual(afterwards);
  });

  test('refuses a new key rather than drop a locked one, until a window ends', async () => {
    const limiter = new AttemptLimiter(clock, limits);
    // Three attempts use up each key, so all three places are locked and none can be given to the
    // newcomer.
    for (const key of ['a', 'b', 'c']) await takes(limiter, key, 3);

    expect(await limiter.take('newcomer')).toBe(false);
    now += limits.windowMs + 1;
    expect(await limiter.take('newcomer')).toBe(true);
  });
});
