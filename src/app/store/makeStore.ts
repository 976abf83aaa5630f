import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';
import { backgroundFlows, matchesReducer, messagesReducer } from '../../backend';
import type { Services } from '../../platform';
import {
  userReducer,
  type Action,
  type AppStore,
  type Flow,
  type RootState,
  type StoreDependencies,
} from '../../state';
import { createStoreGetJSON } from './storeEndpointClient';

export const rootReducer = combineReducers({ userReducer, matchesReducer, messagesReducer });

export interface StoreSetup {
  services: Services;
  preloadedState?: Partial<RootState>;
  /** Defaults to the app's background flows. */
  flows?: Flow[];
  /** The device copy; without one, erasing has nothing to erase. */
  persistence?: StoreDependencies['persistence'];
}

const noPersistence: StoreDependencies['persistence'] = { erase: () => Promise.resolve() };

/** The one store factory, used by the app and by every test. */
export function makeStore({
  services,
  preloadedState,
  flows = backgroundFlows,
  persistence = noPersistence,
}: StoreSetup): AppStore {
  const dependencies: StoreDependencies = {
    services,
    getJSON: createStoreGetJSON(services),
    persistence,
  };
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, StoreDependencies>({
    dependencies,
  });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Deferred steps are taken first, so flows see only plain actions; the flows' middleware hands
    // each action to the slices and the screens before the flows see it.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: dependencies },
        // The messages slice holds megabytes of Base64 images; the development-time deep checks
        // would walk all of it on every action.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(epicMiddleware),
  });
  epicMiddleware.run(combineEpics(...flows));
  return store;
}
