import assert from 'node:assert/strict';
import { callAs, registerPerson, uniqueEmail } from '../harness/backendApi';
import { expectWelcome, settleFrames, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import {
  commentAs,
  feedPosts,
  likesLineOf,
  openLiveUpdates,
  placeNearby,
  postAs,
} from '../harness/live';
import { deleteAccount } from '../harness/profile';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'after a person deletes their account, another sees none of their posts, likes or comments',
  async ({ page, stack }) => {
    const [viewer, gone] = await Promise.all(
      [
        ['viewer', 'Vera Viewer'],
        ['gone', 'Gwen Leaving'],
      ].map(([label, name]) =>
        registerPerson(stack, {
          email: uniqueEmail(label),
          password: 'a good password',
          profile: { name },
        }),
      ),
    );
    for (const person of [viewer, gone]) await placeNearby(stack, person);
    const veraPost = await postAs(stack, viewer, 'Vera asks: coffee on Sunday?');
    await postAs(stack, gone, 'Gwen was here');
    await commentAs(stack, viewer, veraPost, 'Vera will bring cake');
    await commentAs(stack, gone, veraPost, 'Gwen says yes');
    for (const person of [gone, viewer]) {
      await callAs(stack, person, 'likeOrUnlikePostV5', {
        likeOrUnlikePost: true,
        postUid: veraPost,
      });
    }

    // Gwen deletes her account in the app.
    await expectWelcome(page);
    await signIn(page, gone);
    await deleteAccount(page);

    // Vera's feed holds her own post alone, liked by her alone.
    await signIn(page, viewer);
    await openLiveUpdates(page);
    assert.equal(await feedPosts(page).count(), 1);
    const post = feedPosts(page).first();
    assert.equal(
      (await post.getByTestId('live-update-text').innerText()).trim(),
      'Vera asks: coffee on Sunday?',
    );
    const likes = await likesLineOf(post);
    assert.match(likes, /^Liked by Vera\b/);
    assert.doesNotMatch(likes, /Gwen/);

    // Her comments show only what is left.
    await post.getByTestId('live-update-comments').click();
    await see(page, 'Comments');
    await page.getByText('Loading comments...').waitFor({ state: 'detached' });
    await shown(page, 'comment-text').filter({ hasText: 'Vera will bring cake' }).waitFor();
    assert.deepEqual(
      (await shown(page, 'comment-text').allInnerTexts()).map((text) => text.trim()),
      ['Vera will bring cake'],
    );
    await press(page, 'navbar-back');

    // And so does the list of who liked it.
    await feedPosts(page).first().getByTestId('live-update-likes').click();
    await see(page, 'Likes');
    await settleFrames(page);
    await shown(page, 'liker-row').first().waitFor();
    assert.deepEqual(
      await shown(page, 'liker-row').evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('aria-label')),
      ),
      ['Vera'],
    );
  },
);
