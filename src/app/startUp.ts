import { loadAsync } from 'expo-font';
import type { AppLifecycle, Navigator, Services } from '../platform';
import type { AppStore } from '../state';
import { fontAssets } from '../ui';
import { chooseRoot } from './chooseRoot';
import { lockPortrait } from './lockPortrait';
import { readFreshUserIfUnfinished } from './readFreshUser';
import { screenRegistry } from './screenRegistry';
import { loadStore } from './store/loadStore';
import { windowDefaults } from './windowDefaults';

/**
 * The start-up sequence: restore the store (with a fresh read of a person the record shows
 * mid-onboarding), register every screen, pick the root, load the fonts, apply the window
 * defaults and show the root. Nothing is shown before the restore ends.
 */
export async function startUp(
  services: Services,
  lifecycle: AppLifecycle,
  navigator: Navigator,
): Promise<AppStore> {
  const store = await new Promise<AppStore>((resolve, reject) => {
    loadStore(services, lifecycle, resolve).catch(reject);
  });
  await readFreshUserIfUnfinished(store);
  for (const [name, component] of screenRegistry) navigator.registerComponent(name, component);
  const root = chooseRoot(store.getState());
  await loadAsync(fontAssets);
  navigator.setDefaultOptions(windowDefaults);
  await lockPortrait();
  navigator.setRoot(root);
  return store;
}
