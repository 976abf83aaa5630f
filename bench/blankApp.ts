/*
 * Generates a minimal Expo project on disk, installs it with npm, exports it for the web and hands
 * back the folder with the result. The dependency versions are copied from this project's own
 * package.json, so both apps carry the same framework packages. Those versions, serialised, also
 * decide whether an earlier export is reused: a stamp file beside it must hold exactly the same
 * string. Everything runs synchronously, and a failing npm or expo command throws to the caller.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../e2e/harness/webApp';

// A blank Expo app of the same SDK, React and React Native versions as this one, built once and
// kept in bench/.cache: the yardstick for what the framework alone costs on this machine.

const OWN_PACKAGE = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
const SHARED = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

function versions(): Record<string, string> {
  return Object.fromEntries(SHARED.map((name) => [name, OWN_PACKAGE.dependencies[name]]));
}

const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** The blank app's export folder, building it first when this version set has none yet. */
export function blankAppExport(): string {
  const deps = versions();
  const key = `expo-${deps.expo}`;
  const dir = path.join(projectRoot, 'bench', '.cache', `blank-${key}`);
  const dist = path.join(dir, 'dist');
  const stamp = path.join(dir, 'versions.json');
  // The key order follows SHARED, so unchanged versions give an identical string and can be
  // compared as text.
  const wanted = JSON.stringify(deps);
  if (fs.existsSync(path.join(dist, 'index.html')) && fs.readFileSync(stamp, 'utf8') === wanted) {
    return dist;
  }
  // The folder name carries the expo version alone, so a change of, say, the React version lands
  // in the same folder. It is emptied first, so that no old packages or lockfile mix with the new
  // versions.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies: deps },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(path.join(dir, 'App.js'), APP);
  console.log(`Building the blank Expo ${deps.expo} app for the baseline (once)…`);
  // Standard output is dropped while errors still reach the terminal.
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // Written last, once both commands have succeeded.
  fs.writeFileSync(stamp, wanted);
  return dist;
}
