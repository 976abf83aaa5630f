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

/**
 * Reads the stored record, or nothing when there is none or it cannot be trusted: a record that
 * does not parse or validate is ignored whole rather than half-applied.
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
    let list;
    try {
      list = messageListSchema.safeParse(JSON.parse(listText));
    } catch {
      return undefined;
    }
    if (!list.success) return undefined;
    messages[uid] = list.data as ThreadMessage[];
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
