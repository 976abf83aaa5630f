import path from 'node:path';
import { loadSettings } from './config';
import { createBackend } from './createBackend';
import { consoleLog, startServer } from './http';

// The local backend as one process: accounts, documents, functions, media, the development
// Facebook and the web app, on one port.

async function main(): Promise<void> {
  const log = consoleLog();
  const settings = loadSettings();
  const { core, seedDemo } = createBackend({
    database: path.join(settings.dataDir, 'torvane.sqlite'),
    mediaDir: path.join(settings.dataDir, 'media'),
    tokenSecret: settings.tokenSecret,
    mediaMaxBytes: settings.mediaMaxBytes,
    publicUrl: settings.publicUrl ?? `http://localhost:${settings.port}`,
    log,
    ...(settings.demoData ? { demo: {} } : {}),
  });
  if (await seedDemo()) log.info('Created the demo data');

  const server = await startServer({
    core,
    port: settings.port,
    host: settings.host,
    publicUrl: settings.publicUrl,
    webOrigins: settings.webOrigins,
    distDir: settings.distDir,
    log,
    logRequests: true,
    devOutbox: settings.devOutbox,
  });

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) {
      log.warn(`${signal} again: stopping at once`);
      process.exit(1);
    }
    stopping = true;
    log.info(`${signal}: shutting down`);
    server
      .close()
      .then(() => {
        core.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        log.error('Shutdown failed', error);
        process.exit(1);
      });
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  log.info(`Data folder: ${settings.dataDir}${settings.demoData ? '' : ' (no demo data)'}`);
  console.log(`\n  Torvane is running. Open ${server.url}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
