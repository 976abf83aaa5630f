export * from './messagesActions';
export * from './messagesReducer';
export { listenToMessageThreadChanges, unsubscribeFromMessageThreads } from './threadListeners';
export {
  subscribeToMessageThread,
  unsubscribeToMessageThread,
  THREAD_MESSAGES_LIMIT,
} from './messageListener';
export { sendMessage } from './sendMessage';
export { messagesRegisterOpened } from './messagesRegisterOpened';
export { messagesStartUpState, messagesLogout } from './messagesSliceAccess';
