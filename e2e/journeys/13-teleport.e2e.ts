import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  expectCardWithPhoto,
  LONDON,
  openTeleport,
  screenshot,
  signInToHome,
  topCard,
  watchCandidateRequests,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { expectMessageBox, pressInBox, see, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

const PARIS = { lat: 48.85341, long: 2.3488 };

function teleportSwitch(page: Page): Locator {
  return page.getByRole('switch', { name: 'Enable teleport' }).filter({ visible: true });
}

journey(
  'a person teleports from London to a searched city and meets people there',
  async ({ page, stack }) => {
    const person = await signInToHome(page, stack, 'teleporter');
    const london = await person.firstCandidates;
    assert.ok(london.length > 0, 'no candidates in London');
    await expectCardWithPhoto(page);

    await openTeleport(page);
    await see(page, 'Your location');
    await shown(page, 'teleport-place-name').filter({ hasText: 'London' }).waitFor();
    const map = shown(page, 'teleport-map');
    await map.waitFor();
    // With no tile server within reach the map still shows its marker and pans.
    await map.locator('.leaflet-marker-icon').waitFor();
    const box = await map.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 30, { steps: 8 });
    await page.mouse.up();
    assert.equal(await teleportSwitch(page).isChecked(), false);

    await shown(page, 'teleport-search').fill('Paris');
    const paris = page.getByLabel('Paris, France', { exact: true });
    await paris.waitFor();
    await screenshot(page, 'teleport');
    const requests = watchCandidateRequests(page);
    await paris.click();

    // The person is told where the deck now searches from, by the place they chose.
    await expectMessageBox(page, 'teleport-location-set', {
      title: 'Teleported',
      text: 'You are now searching for matches near Paris, France.',
      buttons: ['OK'],
    });
    await screenshot(page, 'teleport-confirmed');
    await pressInBox(page, 'teleport-location-set', 'OK');
    await shown(page, 'teleport-place-name').filter({ hasText: 'Paris' }).waitFor();
    assert.equal(await teleportSwitch(page).isChecked(), true);
    await screenshot(page, 'teleport-paris');
    // The last candidate request goes out once the backend holds the new position.
    const sent = await requests.until(
      ({ lat, long, candidates }) =>
        Math.abs(lat - PARIS.lat) < 1e-6 &&
        Math.abs(long - PARIS.long) < 1e-6 &&
        candidates.length > 0,
    );

    await shown(page, 'navbar-back').click();
    await shown(page, 'navbar-back').click();
    await shown(page, 'tab-matches').click();
    await expectCardWithPhoto(page);
    const shownUid = sent.candidates.map((candidate) => candidate.name ?? '');
    const title = await topCard(page).getByTestId('match-card-title').innerText();
    assert.ok(
      shownUid.some((name) => title.startsWith(name)),
      `the deck shows ${title}, not a person near Paris`,
    );
  },
  { geolocation: LONDON },
);
