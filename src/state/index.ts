export * from './action';
export * from './rootState';
export * from './dependencies';
export * from './user/userActions';
export * from './user/userTypes';
export { userReducer, userInitialState } from './user/userReducer';
export {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppDispatch,
  type AppStore,
} from './hooks';
export { useStoreChange } from './useStoreChange';
export { yieldStep, type Flow } from './flowTypes';
export { PersistedWriter } from './persistence/persistedWriter';
export { readPersistedState, mergeStored, type StoredSlices } from './persistence/persistedReader';
export {
  readPersistedStateWithRetry,
  READ_RETRY_DELAYS_MS,
  type ReadOutcome,
} from './persistence/readWithRetry';
export { storedSomeoneSignedIn } from './persistence/storedSignIn';
export { persistStore, PERSIST_INTERVAL_MS, type Persistence } from './persistence/persistStore';
export { erasePersistedRecord } from './erasePersistedRecord';
