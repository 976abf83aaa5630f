import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openJourneyPage } from '../harness/browser';
import { boxOf, overlaps, screenshot, signInToHome, topCard } from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { openEditor, pressUntil } from '../harness/profile';
import { shown } from '../harness/screens';

const { journey } = journeySuite();

/** A profile without photos starts with the name: below the back button, whole on screen. */
async function expectNameClearOfBack(page: Page, name: string): Promise<void> {
  const profile = shown(page, 'screen-user-profile');
  await profile.waitFor();
  const heading: Locator = profile.getByText(name, { exact: true });
  await heading.waitFor();
  const [back, title, screen] = await Promise.all([
    boxOf(shown(page, 'profile-back')),
    boxOf(heading),
    boxOf(profile),
  ]);
  assert.ok(
    !overlaps(back, title),
    `the back button covers the name: ${back.join()} over ${title.join()}`,
  );
  assert.ok(
    title[1] >= screen[1],
    `the name is cut off at the top: ${title.join()} in ${screen.join()}`,
  );
}

journey(
  'a person without photos: their own preview, their card and their profile keep everything in view',
  async ({ page, origin, stack, context }) => {
    await signInToHome(page, stack, 'photoless', { name: 'Nora Photoless', gender: 'male' });
    await openEditor(page);
    await pressUntil(page, 'edit-you-preview', shown(page, 'screen-user-profile'));
    await expectNameClearOfBack(page, 'Nora');
    await screenshot(page, 'own-preview-without-photos');

    const browser = context.browser();
    assert.ok(browser, 'the journey has no browser');
    const second = await openJourneyPage(browser, stack);
    try {
      const viewer = second.page;
      await viewer.goto(origin);
      await signInToHome(viewer, stack, 'photoless-viewer', { gender: 'female' });
      const card = topCard(viewer);
      const placeholder = card.getByTestId('match-card-no-photo');
      await placeholder.waitFor();
      // The placeholder covers the card exactly, so its figure sits in the middle of it.
      assert.deepEqual(await boxOf(placeholder), await boxOf(card.getByTestId('match-card')));
      await screenshot(viewer, 'card-without-photos');

      await card.getByTestId('match-card-open-profile').click();
      await expectNameClearOfBack(viewer, 'Nora');
      await screenshot(viewer, 'profile-without-photos');
    } finally {
      await second.context.close();
    }
  },
);
