import { useEffect, useRef } from 'react';
import type { UseEscapeKey } from './useEscapeKeyTypes';

export const useEscapeKey: UseEscapeKey = (layer, onEscape) => {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      // On the web a view's host instance is its element.
      const element = layer.current as unknown as HTMLElement | null;
      // A message box standing above holds the layer inert; the Escape is not for it.
      if (!element || element.closest('[inert]')) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [layer]);
};
