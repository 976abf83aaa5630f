// The start module itself, not the app folder's index: the page's first bundle holds only what
// the first paint needs (see src/app/start.tsx).
import { start } from './src/app/start';

start();
