import type { MessageThread, ThreadMessage } from '../model';
import {
  MESSAGE_DELETE_THREAD,
  MESSAGE_UPDATE_THREAD_MESSAGE,
  MESSAGES_FETCH,
  MESSAGES_FETCH_THREAD_MESSAGES,
  MESSAGES_GOT_MESSAGES,
  MESSAGES_LOGOUT,
  MESSAGES_RESET_THREADS,
  MESSAGES_SET_STARTUP_STATE,
  MESSAGES_UPDATE_THREADS,
} from './messagesActions';

export interface MessagesState {
  isFetching: boolean;
  isFetchingThreadMessages: boolean;
  /** Thread uid to thread, in insertion order: the new-matches row relies on that order. */
  messageThreads?: Record<string, MessageThread>;
  /** Thread uid to its newest messages, newest first. */
  messages?: Record<string, ThreadMessage[]>;
}

export const messagesInitialState: MessagesState = {
  isFetching: false,
  isFetchingThreadMessages: false,
};

interface SliceAction {
  type: string;
  data?: unknown;
}

function mergeThreads(
  existing: Record<string, MessageThread> | undefined,
  incoming: MessageThread[],
): Record<string, MessageThread> {
  // Spreading keeps the existing keys' positions and appends new ones, which is the order the
  // threads tab shows.
  const merged: Record<string, MessageThread> = { ...existing };
  for (const thread of incoming) merged[thread.uid] = thread;
  return merged;
}

export function messagesReducer(
  state: MessagesState = messagesInitialState,
  action: SliceAction,
): MessagesState {
  switch (action.type) {
    case MESSAGES_FETCH:
      return { ...state, isFetching: action.data === true };
    case MESSAGES_GOT_MESSAGES:
      return {
        ...state,
        messageThreads: action.data as Record<string, MessageThread>,
        isFetching: false,
      };
    case MESSAGES_SET_STARTUP_STATE:
      return { ...state, isFetching: false, isFetchingThreadMessages: false };
    case MESSAGES_LOGOUT:
      return messagesInitialState;
    case MESSAGES_UPDATE_THREADS:
      return {
        ...state,
        messageThreads: mergeThreads(
          state.messageThreads,
          Array.isArray(action.data) ? (action.data as MessageThread[]) : [],
        ),
      };
    case MESSAGE_UPDATE_THREAD_MESSAGE:
      return {
        ...state,
        messages: { ...state.messages, ...(action.data as Record<string, ThreadMessage[]>) },
        isFetchingThreadMessages: false,
      };
    case MESSAGES_FETCH_THREAD_MESSAGES:
      return { ...state, isFetchingThreadMessages: action.data === true };
    case MESSAGES_RESET_THREADS: {
      const { messageThreads: _dropped, ...rest } = state;
      return rest;
    }
    case MESSAGE_DELETE_THREAD: {
      const threads = { ...state.messageThreads };
      delete threads[action.data as string];
      return { ...state, messageThreads: threads };
    }
    default:
      return state;
  }
}
