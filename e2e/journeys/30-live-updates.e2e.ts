import assert from 'node:assert/strict';
import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { settleFrames } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import {
  feedPosts,
  firstPostByOthers,
  likesLineOf,
  openLiveUpdates,
  placeNearby,
  postAs,
  postUpdate,
  signInNewcomer,
} from '../harness/live';
import { expectMessageBox, press, pressInBox, see, shown } from '../harness/screens';

// A neighbour's post is made for the journey; on the local backend demo people post nearby too.
const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' }, stacks: ['local', 'hosted'] });

journey(
  'a newcomer reads the posts near them, posts, likes, comments and finds themselves among the likers',
  async ({ page, stack }) => {
    const neighbour = await registerPerson(stack, {
      email: uniqueEmail('neighbour'),
      password: 'neighbour password',
      profile: { name: 'Nina Neighbour', username: 'ninan' },
    });
    await placeNearby(stack, neighbour);
    const neighbourPost = `Farmers market on Saturday ${Date.now().toString(36)}`;
    await postAs(stack, neighbour, neighbourPost);
    const person = await signInNewcomer(page, stack, 'live');
    // The backend names likers by first name.
    const shownName = person.profile.name.split(' ')[0];

    // Neighbours have posted near the newcomer's position; locally, demo people have too.
    await openLiveUpdates(page);
    await feedPosts(page).getByText(neighbourPost, { exact: true }).waitFor();
    if (stack.name === 'local') {
      assert.ok((await feedPosts(page).count()) > 1, 'the feed shows the demo posts nearby');
    }
    await see(page, 'Pull to refresh');

    // A new update shows at the top of the feed, and the field empties. Its hashtag and mention
    // are links; a script address in it stays plain text.
    const update = `Hello #torvane from @jane_doe ${Date.now().toString(36)} javascript:alert(1)`;
    await postUpdate(page, update);
    const mine = feedPosts(page).first().getByTestId('live-update-text');
    await mine.getByText('#torvane', { exact: true }).waitFor();
    assert.equal((await mine.innerText()).trim(), update);
    assert.equal(await shown(page, 'live-update-input').inputValue(), '');
    assert.deepEqual(
      await mine
        .locator('a')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
      ['https://www.instagram.com/explore/tags/torvane/', 'https://twitter.com/jane_doe'],
    );

    // A second one within the hour is refused, and its text stays.
    await postUpdate(page, 'And another one');
    await expectMessageBox(page, 'live-update-once-per-n', {
      title: 'You can only update once per hour.',
      buttons: ['OK'],
    });
    await pressInBox(page, 'live-update-once-per-n', 'OK');
    assert.equal(await shown(page, 'live-update-input').inputValue(), 'And another one');

    // Liking a neighbour's post puts the newcomer first on its likes line.
    const post = await firstPostByOthers(page, update);
    const postId = await post.getAttribute('data-testid');
    assert.ok(postId);
    const samePost = page.getByTestId(postId).filter({ visible: true });
    const before = await likesLineOf(samePost);
    await samePost.getByTestId('live-update-like').click();
    await samePost
      .getByTestId('live-update-likes')
      .getByText(new RegExp(`^Liked by ${shownName}\\b`))
      .waitFor();
    const after = await likesLineOf(samePost);
    assert.notEqual(after, before, 'the likes line changed');
    assert.equal(await samePost.getByRole('button', { name: 'Unlike' }).count(), 1);

    // A comment on it shows under the post once sent.
    await samePost.getByTestId('live-update-comments').click();
    await see(page, 'Comments');
    await page.getByText('Loading comments...').waitFor({ state: 'detached' });
    const comment = `Lovely, see you there #${Date.now().toString(36)}`;
    await shown(page, 'comment-input').fill(comment);
    await press(page, 'comment-send');
    await shown(page, 'comment-text').filter({ hasText: comment }).waitFor();
    assert.equal(await shown(page, 'comment-input').inputValue(), '');
    await press(page, 'navbar-back');

    // The likers list names the newcomer, the latest liker, first.
    await samePost.getByTestId('live-update-likes').click();
    await see(page, 'Likes');
    await settleFrames(page);
    const firstLiker = shown(page, 'liker-row').first();
    await firstLiker.getByText(shownName, { exact: true }).waitFor();
    assert.equal(await firstLiker.getAttribute('aria-label'), shownName);
    await press(page, 'navbar-back');
    await feedPosts(page).first().waitFor();
  },
);
