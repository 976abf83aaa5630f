import type { MessagesState, ThreadMessage } from '../../backend';
import type { StoragePort } from '../../platform';
import type { PersistedState } from '../rootState';
import type { StoredSlices } from './persistedReader';
import type { UserState } from '../user/userTypes';
import { MESSAGES_KEY_PREFIX, ROOT_KEY, messagesKey } from './persistedKeys';
import type { RootRecord } from './persistedSchema';
import { markSignedIn, noteRestoredSignIn, signOutOnceLanded } from './signInMarker';

/**
 * Runs a storage call so that a synchronous throw (a full disk on a phone's file storage)
 * becomes a rejection on the writer's error path instead of escaping into the caller's timer.
 */
async function attempt(land: () => Promise<void>): Promise<void> {
  // Called at once: an async function runs its body synchronously up to the first await.
  return await land();
}

/** What was last handed to storage, by reference: slices build new objects only where they change. */
interface Written {
  user?: UserState;
  messagesMeta?: Omit<MessagesState, 'messages'>;
  threadUids?: string;
  lists: Map<string, ThreadMessage[]>;
}

interface Diff {
  set: Record<string, string>;
  remove: string[];
}

function metaOf(messages: MessagesState): Omit<MessagesState, 'messages'> {
  const { messages: _lists, ...meta } = messages;
  return meta;
}

function sameMeta(a: Omit<MessagesState, 'messages'>, b: Omit<MessagesState, 'messages'>): boolean {
  return (
    a.isFetching === b.isFetching &&
    a.isFetchingThreadMessages === b.isFetchingThreadMessages &&
    a.messageThreads === b.messageThreads
  );
}

/**
 * Writes the persisted slices back to storage. Only the parts that changed since the last write
 * are serialised: a keystroke in a profile field rewrites the user slice, never the stored image
 * messages. `write` is the one entry point; callers decide when (see the coalescing scheduler).
 */
export class PersistedWriter {
  private written: Written = { lists: new Map() };
  /** An erase still under way: writes issued meanwhile must land after it. */
  private erasing: Promise<void> | null = null;
  /** The stored record could not be read at launch, so this run knows nothing of it. */
  private unread = false;

  constructor(private readonly storage: StoragePort) {}

  diff(state: PersistedState): Diff | null {
    const { userReducer, messagesReducer } = state;
    const lists = messagesReducer.messages ?? {};
    const threadUids = Object.keys(lists);
    const threadUidsKey = threadUids.join('\n');
    const meta = metaOf(messagesReducer);
    const set: Record<string, string> = {};
    const remove: string[] = [];

    const w = this.written;
    if (
      w.user !== userReducer ||
      !w.messagesMeta ||
      !sameMeta(w.messagesMeta, meta) ||
      w.threadUids !== threadUidsKey
    ) {
      const record: RootRecord = {
        version: 1,
        userReducer: userReducer as RootRecord['userReducer'],
        messagesReducer: meta as RootRecord['messagesReducer'],
        messageThreadUids: threadUids,
      };
      set[ROOT_KEY] = JSON.stringify(record);
    }
    for (const uid of threadUids) {
      if (w.lists.get(uid) !== lists[uid]) set[messagesKey(uid)] = JSON.stringify(lists[uid]);
    }
    for (const uid of w.lists.keys()) {
      if (!(uid in lists)) remove.push(messagesKey(uid));
    }
    if (Object.keys(set).length === 0 && remove.length === 0) return null;

    this.written = {
      user: userReducer,
      messagesMeta: meta,
      threadUids: threadUidsKey,
      lists: new Map(threadUids.map((uid) => [uid, lists[uid]])),
    };
    return { set, remove };
  }

  /**
   * The stored record could not be read: it may hold a signed-in person this run starts without.
   * Until the state holds a person again (signed in anew, whose record then rightly replaces
   * it), nothing is written over the record and it is not erased, so the next launch still finds
   * it.
   */
  keepUnreadRecord(): void {
    this.unread = true;
  }

  /**
   * Records `state` as what storage already holds (it was just restored from it), so the first
   * change after launch rewrites only what it touches instead of every stored conversation.
   */
  assumeStored(state: PersistedState): void {
    const lists = state.messagesReducer.messages ?? {};
    const threadUids = Object.keys(lists);
    this.written = {
      user: state.userReducer,
      messagesMeta: metaOf(state.messagesReducer),
      threadUids: threadUids.join('\n'),
      lists: new Map(threadUids.map((uid) => [uid, lists[uid]])),
    };
  }

  /**
   * Brings the note the page reads at start in line with the record `readPersistedState` has
   * just read (see signInMarker.ts); `stored` is what it returned.
   */
  noteRestored(stored: StoredSlices | undefined): void {
    try {
      noteRestoredSignIn(this.storage.startNotes, Boolean(stored?.userReducer.user));
    } catch {
      // The note stays as it was: the next write with a person marks it again.
    }
  }

  /**
   * Serialises what changed and hands it to storage at once: storage lands writes in the order
   * they are issued, and a write that waited behind another could miss its last chance when the
   * page is being closed.
   */
  write(state: PersistedState): Promise<void> {
    if (this.unread) {
      if (!state.userReducer.user) return Promise.resolve();
      this.unread = false;
    }
    const diff = this.diff(state);
    if (!diff) return this.erasing ?? Promise.resolve();
    const notes = this.storage.startNotes;
    const rewritesRecord = ROOT_KEY in diff.set;
    const land = async (): Promise<void> => {
      if (!rewritesRecord) return this.storage.write(diff.set, diff.remove);
      if (state.userReducer.user) {
        markSignedIn(notes);
        return this.storage.write(diff.set, diff.remove);
      }
      const signOut = signOutOnceLanded(notes);
      await this.storage.write(diff.set, diff.remove);
      signOut();
    };
    return this.settle(this.erasing ? this.erasing.then(land) : attempt(land));
  }

  /** Removes the record and its entries; the next write then stores everything again. */
  erase(): Promise<void> {
    if (this.unread) return Promise.resolve();
    this.written = { lists: new Map() };
    const erasing = this.settle(
      (async () => {
        const signOut = signOutOnceLanded(this.storage.startNotes);
        const entries = await this.storage.getKeys(MESSAGES_KEY_PREFIX);
        await this.storage.write({}, [ROOT_KEY, ...entries]);
        signOut();
      })(),
    );
    const done = erasing.catch(() => undefined);
    this.erasing = done;
    void done.then(() => {
      if (this.erasing === done) this.erasing = null;
    });
    return erasing;
  }

  private settle(landing: Promise<void>): Promise<void> {
    return landing.catch((error: unknown) => {
      // What failed to land must be written whole next time.
      this.written = { lists: new Map() };
      throw error;
    });
  }
}
