import { createCore, type BackendCore } from '../../core';
import { buildConfig } from '../../../src/core';
import { startServer, type RunningServer } from '..';

// The settings and medical screens link to these pages; a local build must not lead to a dead
// address.

let core: BackendCore;
let server: RunningServer;

beforeAll(async () => {
  core = createCore();
  server = await startServer({ core, port: 0 });
});

afterAll(async () => {
  await server.close();
  core.close();
});

describe('the service pages a local build links to', () => {
  test.each([
    ['communityGuidelines', 'Torvane Community Guidelines'],
    ['privacyPolicy', 'Torvane Privacy Policy'],
    ['termsOfService', 'Torvane Terms of Service'],
  ] as const)('%s is an accessible page of the local backend', async (key, title) => {
    const address = buildConfig({}, server.url).pages[key];
    expect(address.startsWith(`${server.url}/`)).toBe(true);

    const answer = await fetch(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toMatch(/^<!doctype html>/i);
    expect(html).toContain('<html lang="en">');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toMatch(/development copy/);
  });
});
