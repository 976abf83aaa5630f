import type { RegisteredComponent } from '../platform';
import { InfoLightBox } from '../ui';
import { pendingScreen } from './PendingScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

const implemented: Partial<Record<ScreenName, RegisteredComponent>> = {
  InfoLightBox,
};

/** The registry table: every name with the component created for it. */
export const screenRegistry: [ScreenName, RegisteredComponent][] = SCREEN_NAMES.map((name) => [
  name,
  implemented[name] ?? pendingScreen(name),
]);
