import Constants from 'expo-constants';
import * as Application from 'expo-application';

/**
 * "v" + version + "+" + build number, as the platform reports them. A browser has no installed
 * build: the app's configured version stands in, with build 0.
 */
export function versionLine(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  const build = Application.nativeBuildVersion ?? '0';
  return `v${version}+${build}`;
}
