import { useMemo } from 'react';
import type { Services } from '../../platform';
import { useAppDispatch, type AppStep } from '../../state';

// The services are the store's injected dependencies; a step hands them back to the screen.
const servicesOfStore: AppStep<Services> = (_dispatch, _getState, { services }) => services;

/** The services the store was made with, for the few direct calls a screen makes. */
export function useServices(): Services {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(servicesOfStore), [dispatch]);
}
