import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectWelcome } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { shown } from '../harness/screens';

const { journey } = journeySuite();

/** Keeps the page's code from loading: what shows then is what the page itself carries. */
async function withoutCode(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

async function expectWelcomeNotYetPressable(page: Page): Promise<void> {
  await expectWelcome(page);
  for (const way of ['login-button', 'register-button', 'facebook-button']) {
    assert.equal(await shown(page, way).getAttribute('aria-disabled'), 'true', way);
  }
}

journey(
  "the welcome screen shows before the page's code has run, on a first visit and after one",
  async ({ page, context, origin }) => {
    // A first visit: a browser that has never seen the app.
    const browser = context.browser();
    assert.ok(browser);
    const firstVisit = await browser.newContext();
    try {
      const fresh = await firstVisit.newPage();
      await withoutCode(fresh);
      await fresh.goto(origin);
      await expectWelcomeNotYetPressable(fresh);
    } finally {
      await firstVisit.close();
    }

    // The journey's own page has run the app once, signed out.
    await expectWelcome(page);
    await withoutCode(page);
    await page.reload();
    await expectWelcomeNotYetPressable(page);
  },
);
