import type { Epic } from 'redux-observable';
import type { Action } from './action';
import type { AppStep, StoreDependencies } from './dependencies';
import type { RootState } from './rootState';

/**
 * A background flow: it sees every action after the slices and screens have, and whatever it
 * yields is dispatched through the same path.
 */
export type Flow = Epic<Action, Action, RootState, StoreDependencies>;

/**
 * Lets a flow yield a deferred step. The dispatch path runs it like any dispatched step; the
 * cast only satisfies redux-observable's typing, which knows actions alone.
 */
export function yieldStep(step: AppStep): Action {
  return step as unknown as Action;
}
