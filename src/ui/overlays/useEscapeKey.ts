import type { UseEscapeKey } from './useEscapeKeyTypes';

/** Phones have no Escape key; their back control closes a box through the navigation. */
export const useEscapeKey: UseEscapeKey = () => undefined;
