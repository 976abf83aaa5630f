import type { FastifyInstance } from 'fastify';
import { AccountError, type BackendCore } from '../core';
import { escapeHtml, page, PAGE_SECURITY_HEADERS } from './html';

// The page the development reset mail links to: choose a new password for the account.

export function registerResetPasswordPage(app: FastifyInstance, core: BackendCore): void {
  app.get<{ Querystring: { mode?: string; oobCode?: string } }>(
    '/emulator/action',
    async (request, reply) => {
      reply.headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8');
      const { mode, oobCode } = request.query;
      if (mode !== 'resetPassword' || typeof oobCode !== 'string') {
        return reply.code(400).send(page('Torvane', '<h1>Unknown action</h1>'));
      }
      try {
        const email = await core.accounts.resetPassword(oobCode);
        return reply.send(
          page(
            'Reset your password',
            `<h1>Reset your password</h1>
<p>for ${escapeHtml(email)}</p>
<form method="post" action="/emulator/action">
<input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">
<p><input type="password" name="newPassword" minlength="6" required placeholder="New password" autocomplete="new-password"></p>
<p><button type="submit">Save</button></p>
</form>`,
          ),
        );
      } catch (error) {
        if (!(error instanceof AccountError)) throw error;
        return reply
          .code(400)
          .send(page('Reset your password', '<h1>This link has expired or was already used.</h1>'));
      }
    },
  );

  app.post<{ Body: { oobCode?: unknown; newPassword?: unknown } }>(
    '/emulator/action',
    { bodyLimit: 16 * 1024 },
    async (request, reply) => {
      reply.headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8');
      const body = request.body ?? {};
      try {
        await core.accounts.resetPassword(body.oobCode, body.newPassword ?? '');
        return reply.send(
          page(
            'Password changed',
            '<h1>Password changed</h1><p>You can now sign in with your new password.</p>',
          ),
        );
      } catch (error) {
        if (!(error instanceof AccountError)) throw error;
        const reason =
          error.code === 'WEAK_PASSWORD'
            ? 'The password must be at least 6 characters long.'
            : 'This link has expired or was already used.';
        return reply.code(400).send(page('Reset your password', `<h1>${escapeHtml(reason)}</h1>`));
      }
    },
  );
}
