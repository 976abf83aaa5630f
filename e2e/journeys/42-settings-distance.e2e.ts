import assert from 'node:assert/strict';
import { journeySuite } from '../harness/journey';
import { reloadHome } from '../harness/flows';
import { nextPageWrite } from '../harness/pageWrites';
import { openSettings, signInAsRegistered } from '../harness/profile';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

interface MatchesRequest {
  data?: { distanceKM?: number };
}

journey(
  'a person changes the match distance and a new candidate list is asked for',
  async ({ page, stack }) => {
    await signInAsRegistered(page, stack, 'distance');
    await openSettings(page);
    await see(page, 'Match distance, 300 miles');

    // With the keyboard: each arrow press moves the thumb one mile; letting go sends.
    const thumb = shown(page, 'settings-distance').getByRole('slider');
    await thumb.focus();
    const asked = page.waitForRequest((request) => request.url().endsWith('/getMatchesV3'));
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowRight');
    await see(page, 'Match distance, 305 miles');
    const body = JSON.parse((await asked).postData() ?? '{}') as MatchesRequest;
    assert.equal(body.data?.distanceKM, 305);

    // With the mouse: a drag to the left end of the track and a release.
    const track = await shown(page, 'settings-distance-slider').boundingBox();
    assert.ok(track, 'the distance slider is laid out');
    const thumbBox = await thumb.boundingBox();
    assert.ok(thumbBox, 'the thumb is laid out');
    const again = page.waitForRequest((request) => request.url().endsWith('/getMatchesV3'));
    await page.mouse.move(thumbBox.x + thumbBox.width / 2, thumbBox.y + thumbBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.x - 40, thumbBox.y + thumbBox.height / 2, { steps: 12 });
    await see(page, 'Match distance, 1 miles');
    await page.mouse.up();
    const second = JSON.parse((await again).postData() ?? '{}') as MatchesRequest;
    assert.equal(second.data?.distanceKM, 1);
  },
);

journey(
  'a person narrows the age range, then the distance within a second, and finds both kept',
  async ({ page, stack }) => {
    await signInAsRegistered(page, stack, 'age-and-distance');
    await openSettings(page);
    await see(page, 'Age range 18 to 60+ years');
    await see(page, 'Match distance, 300 miles');

    const written = nextPageWrite(page, stack, ({ fields }) => 'distanceSearchRangeKM' in fields);
    // From the keyboard, one key after another: the oldest age down five, then the distance up
    // five, each key sent as it is let go.
    await shown(page, 'settings-age').getByRole('slider', { name: 'Oldest age' }).focus();
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowLeft');
    await shown(page, 'settings-distance').getByRole('slider').focus();
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowRight');
    await see(page, 'Age range 18 to 55 years');
    await see(page, 'Match distance, 305 miles');

    const { write, request } = await written;
    assert.deepEqual(write.fields, { ageSearchRange: [18, 55], distanceSearchRangeKM: 305 });
    await request.response();

    await press(page, 'navbar-back');
    await openSettings(page);
    await see(page, 'Age range 18 to 55 years');
    await see(page, 'Match distance, 305 miles');

    await reloadHome(page);
    await openSettings(page);
    await see(page, 'Age range 18 to 55 years');
    await see(page, 'Match distance, 305 miles');
  },
);
