import type { ThunkAction } from '@reduxjs/toolkit';

/** The record every state change goes through. */
export interface Action<D = unknown> {
  type: string;
  data?: D;
}

/**
 * An operation handed to dispatch in place of an action: it runs at once with the store's
 * dispatch and may dispatch actions now or later. `TState` and `TDeps` are filled in by the store.
 */
export type DeferredStep<TState, TDeps, R = void> = ThunkAction<R, TState, TDeps, Action>;
