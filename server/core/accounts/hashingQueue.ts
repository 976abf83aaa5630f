import { tooManyAttempts } from './accountErrors';

/** Password hashes computed at once, over all clients; libuv's pool keeps threads for files. */
export const HASHING_SLOTS = 2;
/** Password hashes one client address may have under way (one running, the rest waiting). */
export const HASHES_UNDER_WAY_PER_CLIENT = 4;
/** Hashes waiting over all clients before new ones are refused. */
export const HASHES_WAITING = 1000;
/** Clients whose last turn is remembered; one forgotten counts as never served. */
const REMEMBERED_CLIENTS = 10_000;

interface ClientTurns {
  running: boolean;
  waiting: { turn: number; start: () => void }[];
}

/**
 * Password hashing (scrypt, on libuv's thread pool) is the dearest work the backend does for
 * anyone who asks. At most `HASHING_SLOTS` hashes run at once; a client address runs one at a
 * time and may have a few more waiting, beyond which it is answered at once with Google's
 * TOO_MANY_ATTEMPTS_TRY_LATER; a freed slot goes to the waiting client whose last hash started
 * longest ago, or never. So guesses from many addresses share the hashing with everyone else,
 * and a person signing in, not served lately, waits for about one hash, not behind every
 * queued guess.
 */
export class HashingQueue {
  private readonly clients = new Map<string, ClientTurns>();
  // In the order of their last start, the least recent first.
  private readonly lastStarted = new Map<string, number>();
  private running = 0;
  private waiting = 0;
  private turns = 0;

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const turns = this.clients.get(client) ?? { running: false, waiting: [] };
    const underWay = (turns.running ? 1 : 0) + turns.waiting.length;
    if (underWay >= HASHES_UNDER_WAY_PER_CLIENT || this.waiting >= HASHES_WAITING) {
      throw tooManyAttempts();
    }
    this.clients.set(client, turns);
    await new Promise<void>((start) => {
      turns.waiting.push({ turn: (this.turns += 1), start });
      this.waiting += 1;
      this.startNext();
    });
    try {
      return await work();
    } finally {
      turns.running = false;
      this.running -= 1;
      if (turns.waiting.length === 0) this.clients.delete(client);
      this.startNext();
    }
  }

  private startNext(): void {
    while (this.running < HASHING_SLOTS) {
      let next: { client: string; turns: ClientTurns; last: number } | null = null;
      for (const [client, turns] of this.clients) {
        if (turns.running || turns.waiting.length === 0) continue;
        const last = this.lastStarted.get(client) ?? -1;
        if (
          next === null ||
          last < next.last ||
          (last === next.last && turns.waiting[0].turn < next.turns.waiting[0].turn)
        ) {
          next = { client, turns, last };
        }
      }
      if (next === null) return;
      const { start } = next.turns.waiting.shift()!;
      next.turns.running = true;
      this.remember(next.client, (this.turns += 1));
      this.running += 1;
      this.waiting -= 1;
      start();
    }
  }

  private remember(client: string, turn: number): void {
    this.lastStarted.delete(client);
    this.lastStarted.set(client, turn);
    if (this.lastStarted.size > REMEMBERED_CLIENTS) {
      this.lastStarted.delete(this.lastStarted.keys().next().value!);
    }
  }
}
