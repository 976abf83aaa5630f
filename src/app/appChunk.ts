// The running app: store, backend connection and every registered screen. The page fetches it
// as one chunk once it has drawn its first screen. One chunk rather than several, since code that
// two lazily loaded chunks share goes into a chunk the page loads at once.
export { AppRoot } from './AppRoot';
export { createAppServices } from './appServices';
