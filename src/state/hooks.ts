import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action } from './action';
import type { AppStep } from './dependencies';
import type { RootState } from './rootState';

/** The store as screens and operations see it: plain actions and this app's deferred steps. */
export interface AppDispatch {
  <R>(step: AppStep<R>): R;
  <A extends Action>(action: A): A;
}

export type AppStore = Omit<Store<RootState, Action>, 'dispatch'> & { dispatch: AppDispatch };

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
