import type { MessagesState, ThreadMessage } from '../../backend';
import type { StoragePort } from '../../platform';
import type { PersistedState } from '../rootState';
import type { UserState } from '../user/userTypes';
import { ROOT_KEY, messagesKey } from './persistedKeys';
import { messageListSchema, rootRecordSchema } from './persistedSchema';

export interface StoredSlices {
  userReducer: Partial<UserState>;
  messagesReducer: Partial<MessagesState>;
}

/** A stored message list, or nothing when its text does not parse or validate. */
function parseMessageList(text: string): ThreadMessage[] | undefined {
  try {
    const list = messageListSchema.safeParse(JSON.parse(text));
    return list.success ? (list.data as ThreadMessage[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored record, or nothing when there is none or it cannot be trusted: a record that
 * does not parse or validate is ignored whole rather than half-applied. A conversation's entry
 * that does not is dropped alone; the listeners bring its messages again. A storage call that
 * fails rejects: what could not be read is not known to be missing.
 */
export async function readPersistedState(storage: StoragePort): Promise<StoredSlices | undefined> {
  const text = await storage.getItem(ROOT_KEY);
  if (text === null) return undefined;
  let root;
  try {
    root = rootRecordSchema.safeParse(JSON.parse(text));
  } catch {
    return undefined;
  }
  if (!root.success) return undefined;

  const messages: Record<string, ThreadMessage[]> = {};
  for (const uid of root.data.messageThreadUids) {
    const listText = await storage.getItem(messagesKey(uid));
    if (listText === null) continue;
    const list = parseMessageList(listText);
    if (list) messages[uid] = list;
  }
  const messagesReducer = root.data.messagesReducer as Partial<MessagesState>;
  return {
    userReducer: root.data.userReducer as Partial<UserState>,
    messagesReducer:
      root.data.messageThreadUids.length > 0 ? { ...messagesReducer, messages } : messagesReducer,
  };
}

/** Stored fields replace the initial fields of the same name; missing ones keep their initial value. */
export function mergeStored(
  initial: PersistedState,
  stored: StoredSlices | undefined,
): PersistedState {
  if (!stored) return initial;
  return {
    userReducer: { ...initial.userReducer, ...stored.userReducer },
    messagesReducer: { ...initial.messagesReducer, ...stored.messagesReducer },
  };
}
