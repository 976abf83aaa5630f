import type { Locator, Page } from 'playwright-core';
import { callAs, registerPerson, uniqueEmail, type RegisteredPerson } from './backendApi';
import {
  expectHome,
  expectWelcome,
  nextCallAnswer,
  openEmailLogin,
  readAnnouncement,
  settleFrames,
  submitCredentials,
} from './flows';
import { press, shown } from './screens';
import type { Stack } from './stack';

// The steps a person takes through the live updates tab, its posts, comments and likers.

/** A newcomer with a finished profile signs in with e-mail and lands on the home screen. */
export async function signInNewcomer(
  page: Page,
  stack: Stack,
  label: string,
): Promise<RegisteredPerson> {
  const person = await registerPerson(stack, {
    email: uniqueEmail(label),
    password: 'right password',
  });
  await expectWelcome(page);
  await openEmailLogin(page);
  const announcement = nextCallAnswer(page, 'appMessageBoxV3');
  await submitCredentials(page, 'login-button', person.email, person.password);
  await expectHome(page);
  await readAnnouncement(page, await announcement);
  return person;
}

/** Stores `person`'s position where the file's browsers are, as the app does at sign-in. */
export async function placeNearby(stack: Stack, person: RegisteredPerson): Promise<void> {
  await callAs(stack, person, 'setUserPosV2', {
    lat: stack.home.latitude,
    long: stack.home.longitude,
  });
}

/** A post by `person` at their stored position, as the tab sends it; gives its uid. */
export async function postAs(
  stack: Stack,
  person: RegisteredPerson,
  text: string,
): Promise<string> {
  const answer = (await callAs(stack, person, 'addLiveUpdate', {
    username: person.profile.username,
    updatedText: text,
  })) as { data: { uid: string } };
  return answer.data.uid;
}

/** A comment by `person` on the post `postUid`, as the comments screen sends it. */
export async function commentAs(
  stack: Stack,
  person: RegisteredPerson,
  postUid: string,
  text: string,
): Promise<void> {
  await callAs(stack, person, 'addCommentV3', {
    postUid,
    username: person.profile.username,
    userUid: person.uid,
    timePostedISO: new Date().toISOString(),
    postText: text,
  });
}

/** The posts of the feed as shown, top first. */
export function feedPosts(page: Page): Locator {
  return page.locator('[data-testid^="live-update-post-"]').filter({ visible: true });
}

/**
 * Opens the globe tab and waits until the feed shows posts; while it reads "No live updates yet"
 * the person taps the globe, as it asks.
 */
export async function openLiveUpdates(page: Page): Promise<void> {
  await press(page, 'tab-live-updates');
  await shown(page, 'home-page-TabLiveUpdates').waitFor();
  const empty = shown(page, 'live-updates-empty');
  await Promise.race([feedPosts(page).first().waitFor(), empty.waitFor()]);
  for (let taps = 0; (await feedPosts(page).count()) === 0; taps += 1) {
    if (taps === 5) throw new Error('The feed stayed empty after tapping the globe');
    if (await empty.getByText('No live updates yet. Tap the globe refresh').count()) {
      // The feed may arrive while the tap is on its way, taking the globe away with it.
      await empty.click({ timeout: 2_000 }).catch(() => undefined);
    }
    await feedPosts(page)
      .first()
      .waitFor({ timeout: 2_000 })
      .catch(() => undefined);
  }
  await settleFrames(page);
}

/** Types an update into the tab's field and presses send. */
export async function postUpdate(page: Page, text: string): Promise<void> {
  await shown(page, 'live-update-input').fill(text);
  await press(page, 'live-update-send');
}

/** The likes line of a post as shown. */
export async function likesLineOf(post: Locator): Promise<string> {
  return (await post.getByTestId('live-update-likes').innerText()).trim();
}

/** The first post in the feed that someone other than `username` wrote, with its text. */
export async function firstPostByOthers(page: Page, mine: string): Promise<Locator> {
  const count = await feedPosts(page).count();
  for (let index = 0; index < count; index += 1) {
    const post = feedPosts(page).nth(index);
    const text = post.getByTestId('live-update-text');
    if ((await text.count()) === 0 || (await text.innerText()).trim() !== mine) return post;
  }
  throw new Error('The feed holds no post by anyone else');
}
