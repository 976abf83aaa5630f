import { builtinModules } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { build, type Metafile, type Plugin } from 'esbuild';

const ROOT = path.resolve(__dirname, '../../..');

/** The uploaded codebase: Firebase installs its package.json's dependencies beside the bundle. */
export const FUNCTIONS_FOLDER = path.join(ROOT, 'functions');

/** Left to the codebase's own dependencies: the Firebase SDKs and the Google Cloud clients. */
export const EXTERNAL_PACKAGES = ['firebase-functions', 'firebase-admin', '@google-cloud/*'];

/**
 * What only the local backend may load: SQLite (a native module Cloud Functions does not have)
 * and the local transports. Reaching one fails the build, naming who imported it.
 */
export const LOCAL_BACKEND_ONLY = ['better-sqlite3', 'fastify', '@fastify/*', 'ws'];

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function matches(patterns: readonly string[], name: string): boolean {
  return patterns.some((pattern) =>
    pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern,
  );
}

function refusingLocalBackendModules(): Plugin {
  return {
    name: 'refuse-local-backend-modules',
    setup(bundler) {
      bundler.onResolve({ filter: /^[^./]/ }, (args) => {
        const name = packageOf(args.path);
        if (!matches(LOCAL_BACKEND_ONLY, name)) return undefined;
        return {
          errors: [
            {
              text: `${name} belongs to the local backend and cannot run on Cloud Functions (imported by ${path.relative(ROOT, args.importer)})`,
            },
          ],
        };
      });
    },
  };
}

const NODE_BUILTINS: ReadonlySet<string> = new Set(builtinModules);

/** Packages the bundle requires at run time that the codebase's package.json does not list. */
export function undeclaredPackages(metafile: Metafile, dependencies: readonly string[]): string[] {
  const missing = new Set<string>();
  for (const output of Object.values(metafile.outputs)) {
    for (const imported of output.imports) {
      if (!imported.external) continue;
      const name = packageOf(imported.path.replace(/^node:/, ''));
      if (NODE_BUILTINS.has(name) || dependencies.includes(name)) continue;
      missing.add(name);
    }
  }
  return [...missing].sort();
}

export interface BundleOptions {
  /** Default: hosted/functions/index.ts. */
  entry?: string;
  /** Default: functions/lib/index.js. */
  outfile?: string;
  /** The package.json whose dependencies the bundle may require. Default: functions/'s. */
  packageJson?: string;
}

/**
 * Bundles the functions entry with everything it imports from server/ and contract/ into one
 * CommonJS file; fails when the bundle reaches a local-backend module or requires a package
 * the codebase does not declare.
 */
export async function bundleFunctions(options: BundleOptions = {}): Promise<Metafile> {
  const entry = options.entry ?? path.join(ROOT, 'hosted/functions/index.ts');
  const outfile = options.outfile ?? path.join(FUNCTIONS_FOLDER, 'lib/index.js');
  const packageJson = options.packageJson ?? path.join(FUNCTIONS_FOLDER, 'package.json');
  const { dependencies = {} } = JSON.parse(fs.readFileSync(packageJson, 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const result = await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    // Cloud Functions runs Node 22; the emulators here run the same bundle on Node 20.
    target: 'node20',
    format: 'cjs',
    sourcemap: true,
    external: EXTERNAL_PACKAGES,
    plugins: [refusingLocalBackendModules()],
    metafile: true,
    logLevel: 'silent',
  });
  const missing = undeclaredPackages(result.metafile, Object.keys(dependencies));
  if (missing.length > 0) {
    fs.rmSync(outfile, { force: true });
    throw new Error(
      `The functions bundle requires ${missing.join(', ')}, which ${path.relative(ROOT, packageJson)} does not list`,
    );
  }
  return result.metafile;
}
