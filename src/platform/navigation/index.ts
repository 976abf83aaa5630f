export * from './types';
export * from './navigator';
export { NavigationHost } from './NavigationHost';
export { OverlayHost } from './OverlayHost';
export { useNavigatorState } from './useNavigatorState';
