import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { DEV_FACEBOOK_MESSAGE_SOURCE } from '../../contract';
import type { BackendCore } from '../core';
import type { OriginPolicy } from './cors';
import { escapeHtml, page, PAGE_SECURITY_HEADERS } from './html';

// The development Facebook over HTTP:
// - GET  /facebook/test-accounts         the test people
// - POST /facebook/login {account}       an access token for one of them
// - GET  /facebook/dialog?origin=…       the login dialog the web adapter opens as a popup; it
//                                         posts {source, type, accessToken, userID} or a
//                                         cancellation back to its opener at `origin`
// - GET  /graph.facebook.com/{version}/… Graph answers (/me, /me/photos/uploaded)

const loginBody = z.object({ account: z.string().min(1).max(64) }).strict();

function accessTokenOf(
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
): string | null {
  const fromQuery = request.query.access_token;
  if (typeof fromQuery === 'string' && fromQuery !== '') return fromQuery;
  const header = request.headers.authorization;
  const match =
    typeof header === 'string' ? /^(?:Bearer|OAuth)\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : null;
}

// The dialog's behaviour: log in as the chosen account and hand the token to the opener.
const DIALOG_SCRIPT = `(() => {
  const config = JSON.parse(document.getElementById('dialog-config').textContent);
  const reply = (message) => {
    if (window.opener) window.opener.postMessage(Object.assign({ source: config.source }, message), config.origin);
    window.close();
  };
  const status = document.getElementById('status');
  document.querySelectorAll('button[data-account]').forEach((button) => {
    button.addEventListener('click', async () => {
      status.textContent = 'Logging in…';
      try {
        const response = await fetch('/facebook/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ account: button.dataset.account }),
        });
        if (!response.ok) throw new Error('HTTP ' + response.status);
        const login = await response.json();
        reply({ type: 'success', accessToken: login.accessToken, userID: login.userID, expiresIn: login.expiresIn });
      } catch (error) {
        status.textContent = 'Login failed: ' + error.message;
      }
    });
  });
  document.getElementById('cancel').addEventListener('click', () => reply({ type: 'cancelled' }));
})();
`;

const DIALOG_STYLE = `
  ul { list-style: none; padding: 0; margin: 0; }
  li { margin: 0 0 8px; }
  li button { width: 100%; text-align: left; padding: 10px 12px; border: 1px solid #d1d5db;
              border-radius: 8px; background: #fff; }
  li button:hover { background: #eef2ff; }
  .name { font-weight: 600; display: block; }
  .facts { color: #4b5563; font-size: 13px; }
  header { display: flex; align-items: center; gap: 8px; margin-bottom: 12px; }
  .logo { background: #3b5998; color: #fff; font-weight: 700; border-radius: 6px; padding: 2px 8px; }
  #cancel { margin-top: 8px; padding: 8px 12px; border-radius: 8px; border: 1px solid #d1d5db; background: #f9fafb; }
`;

export function registerFacebookRoutes(
  app: FastifyInstance,
  core: BackendCore,
  isAllowedOrigin: OriginPolicy,
): void {
  const { facebook } = core;

  app.get('/facebook/test-accounts', (_request, reply) =>
    reply.send({ accounts: facebook.testAccounts() }),
  );

  app.post('/facebook/login', { bodyLimit: 4096 }, async (request, reply) => {
    const parsed = loginBody.safeParse(request.body);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: { code: 'invalid-argument', message: 'Expected {"account": key}' } });
    }
    const login = facebook.logIn(parsed.data.account);
    if (login === null)
      return reply
        .code(404)
        .send({ error: { code: 'not-found', message: 'No such test account' } });
    return login;
  });

  app.get('/facebook/dialog.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(DIALOG_SCRIPT),
  );

  app.get<{ Querystring: { origin?: string } }>('/facebook/dialog', async (request, reply) => {
    reply.headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8');
    const origin = request.query.origin ?? '';
    // The token goes only to an opener the backend serves.
    if (!isAllowedOrigin(origin, request)) {
      return reply
        .code(400)
        .send(
          page('Facebook (development)', '<h1>This page was opened from an unknown site.</h1>'),
        );
    }
    const items = facebook
      .testAccounts()
      .map((account) => {
        const facts = [
          account.birthday === null ? 'no birthday' : `born ${account.birthday}`,
          account.gender,
          account.email ?? 'no e-mail',
          `${account.photoCount} photo${account.photoCount === 1 ? '' : 's'}`,
        ].join(' · ');
        return `<li><button type="button" data-account="${escapeHtml(account.key)}" data-testid="dev-facebook-account-${escapeHtml(account.key)}">
<span class="name">${escapeHtml(account.name)}</span>
<span class="facts">${escapeHtml(facts)} — ${escapeHtml(account.note)}</span></button></li>`;
      })
      .join('\n');
    // JSON in a non-executable script element; "<" is escaped so it cannot close the element.
    const config = JSON.stringify({ origin, source: DEV_FACEBOOK_MESSAGE_SOURCE }).replace(
      /</g,
      '\\u003c',
    );
    return reply.send(
      page(
        'Log in with Facebook (development)',
        `<header><span class="logo">f</span><h1>Log in with Facebook</h1></header>
<p>Development Facebook: choose a test person.</p>
<ul>${items}</ul>
<p id="status" role="status"></p>
<button type="button" id="cancel" data-testid="dev-facebook-cancel">Cancel</button>
<script type="application/json" id="dialog-config">${config}</script>`,
        { script: '/facebook/dialog.js', style: DIALOG_STYLE },
      ),
    );
  });

  app.get<{
    Params: { version: string; '*': string };
    Querystring: Record<string, string | undefined>;
  }>('/graph.facebook.com/:version/*', async (request, reply) => {
    if (!/^v\d+\.\d+$/.test(request.params.version)) {
      return reply.code(400).send({
        error: { message: 'Unknown path components', type: 'OAuthException', code: 2500 },
      });
    }
    const answer = facebook.graph(
      `/${request.params['*']}`,
      request.query.fields,
      accessTokenOf(request),
    );
    return reply.code(answer.status).send(answer.body);
  });
}
