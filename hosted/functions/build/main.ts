// `npm run build:functions`: the functions codebase's bundle, functions/lib/index.js.
import { formatMessages, type Message } from 'esbuild';
import { bundleFunctions } from './bundleFunctions';

function isBuildFailure(error: unknown): error is { errors: Message[] } {
  return Array.isArray((error as { errors?: unknown } | null)?.errors);
}

bundleFunctions().then(
  () => console.log('Built functions/lib/index.js'),
  async (error: unknown) => {
    if (isBuildFailure(error)) {
      const lines = await formatMessages(error.errors, { kind: 'error', color: false });
      console.error(lines.join('\n'));
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    process.exitCode = 1;
  },
);
