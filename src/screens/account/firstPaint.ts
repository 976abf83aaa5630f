// The welcome screen's look, drawn by the page's first paint before the app has loaded (see
// src/ui/firstPaint.ts for why the first bundle has its own entry).
export { WelcomeView, type WelcomeViewProps } from './WelcomeView';
export {
  createWelcomeHandover,
  takeEarlyPress,
  WelcomeHandoverContext,
  type WelcomeHandover,
  type WelcomeWay,
} from './welcomeHandover';
export { pageWelcomeHandover } from './pageWelcomeHandover';
