/*
 * Drives the hashing queue with work that finishes only when a test says so, which makes the order
 * of starts exact and independent of real hashing time. Tests queue work, let pending promises
 * settle, release one task and look at what started next. The last part checks on a whole core
 * that sign-up joins the queue only when a hash is needed.
 */
import {
  AccountError,
  createCore,
  HASHES_UNDER_WAY_PER_CLIENT,
  HASHING_SLOTS,
  HashingQueue,
  type BackendCore,
} from '..';

// Password hashing is shared out by client address: many guessing addresses cannot keep a
// person's own check waiting behind theirs, and one address cannot queue without end.

/** Work that runs until the test lets it finish. */
class HeldWork {
  /**
   * Labels in the order their work really began, which is the order the queue chose.
   */
  readonly started: string[] = [];
  private readonly finish = new Map<string, () => void>();

  for(label: string): () => Promise<string> {
    return () =>
      new Promise<string>((resolve) => {
        this.started.push(label);
        this.finish.set(label, () => resolve(label));
      });
  }

  /**
   * Only work that has started has an entry here, so releasing a label still waiting in the queue
   * would throw.
   */
  release(label: string): void {
    this.finish.get(label)!();
  }
}

async function code(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'done';
  } catch (error) {
    if (error instanceof AccountError) return error.code;
    throw error;
  }
}

/** Lets every promise that can settle, settle. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('the hashing queue', () => {
  test('a person not served lately gets the next free slot ahead of every queued guess', async () => {
    const queue = new HashingQueue();
    const work = new HeldWork();
    for (let address = 1; address <= 60; address += 1) {
      for (let guess = 1; guess <= HASHES_UNDER_WAY_PER_CLIENT; guess += 1) {
        // These promises are deliberately not awaited: most of the guesses are never released and
        // stay pending.
        void queue.run(`10.0.0.${address}`, work.for(`${address}/${guess}`));
      }
    }
    await settle();
    expect(work.started).toHaveLength(HASHING_SLOTS);
    // Every guessing address has had a turn, and each still has guesses waiting.
    for (let done = 0; done < 60; done += 1) {
      // A finished task frees a slot for the next one, so started keeps growing and this index
      // stays ahead of the releases.
      work.release(work.started[done]);
      await settle();
    }

    // The person joins last, behind all the waiting guesses, and a single release then has to be
    // enough to start them.
    const person = queue.run('192.0.2.1', work.for('person'));
    work.release(work.started[60]);
    await settle();

    expect(work.started.at(-1)).toBe('person');
    work.release('person');
    expect(await person).toBe('person');
  });

  test('queued addresses take turns instead of one emptying its queue first', async () => {
    const queue = new HashingQueue();
    const work = new HeldWork();
    for (const address of ['a', 'b', 'c']) {
      for (let guess = 1; guess <= 3; guess += 1) {
        void queue.run(address, work.for(`${address}${guess}`));
      }
    }
    await settle();
    for (let done = 0; done < 6; done += 1) {
      work.release(work.started[done]);
      await settle();
    }

    // Grouped by arrival, the order would be a1, a2, a3. Taking turns gives one task per address
    // in each round.
    expect(work.started.slice(0, 8)).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'a3', 'b3']);
  });

  test('an address with its allowance under way is refused at once; others are not', async () => {
    const queue = new HashingQueue();
    const work = new HeldWork();
    const underWay = Array.from({ length: HASHES_UNDER_WAY_PER_CLIENT }, (_, i) =>
      queue.run('10.0.0.7', work.for(`guess ${i}`)),
    );

    // Nothing has been released yet, so this can only settle if the refusal comes at once instead
    // of waiting for a slot.
    expect(await code(queue.run('10.0.0.7', work.for('one more')))).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
    const other = queue.run('10.0.0.8', work.for('other'));
    await settle();
    work.release('other');
    expect(await code(other)).toBe('done');

    for (let i = 0; i < underWay.length; i += 1) {
      // A guess may still be queued, so the loop lets it start before releasing it.
      await settle();
      work.release(`guess ${i}`);
    }
    await Promise.all(underWay);
    // Finished work gives the allowance back, so the same address may queue again.
    const again = queue.run('10.0.0.7', work.for('later'));
    await settle();
    work.release('later');
    expect(await code(again)).toBe('done');
  });
});

describe('accounts hash only what needs hashing', () => {
  let core: BackendCore;

  beforeEach(async () => {
    core = createCore({ passwordHashCost: 1024 });
    await core.accounts.signUp('taken@example.com', 'password1');
  });

  afterEach(() => core.close());

  test.each([
    [
      'a new address waits for hashing, and is refused past the allowance',
      'new@example.com',
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    ],
    ['a taken address is answered without hashing', 'taken@example.com', 'EMAIL_EXISTS'],
  ])('while one address has its hashing allowance under way, %s', async (_case, email, answer) => {
    // The sign-ups are started but not awaited, so they hold the whole allowance of the address
    // when the next one arrives.
    const underWay = Array.from({ length: HASHES_UNDER_WAY_PER_CLIENT }, (_, i) =>
      core.accounts.signUp(`person${i}@example.com`, 'password1', '10.0.0.7'),
    );

    expect(await code(core.accounts.signUp(email, 'password1', '10.0.0.7'))).toBe(answer);
    // The hashes must finish before afterEach closes the core they belong to.
    await Promise.all(underWay);
  });
});
