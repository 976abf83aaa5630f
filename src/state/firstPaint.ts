// What the page's first paint needs of the state, before the store exists (see
// src/ui/firstPaint.ts for why the first bundle has its own entry).
export { storedSomeoneSignedIn } from './persistence/storedSignIn';
