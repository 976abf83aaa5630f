import assert from 'node:assert/strict';
import {
  cardTitle,
  expectCardWithPhoto,
  LONDON,
  screenshot,
  signInToHome,
  topCard,
} from '../harness/discovery';
import { journeySuite } from '../harness/journey';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite({ backendEnv: { DEMO_DATA: 'on' } });

journey(
  "a card's profile button opens the person's whole profile, and back returns to the deck",
  async ({ page, stack }) => {
    await signInToHome(page, stack, 'profile-viewer');
    await expectCardWithPhoto(page);
    const title = await cardTitle(page);
    // The card reads "Name, age", and the name is a first name: no last name is delivered.
    const firstName = title.slice(0, title.lastIndexOf(','));
    assert.match(firstName, /^\S+$/u, `the card shows a last name: "${title}"`);

    await topCard(page).getByTestId('match-card-open-profile').click();
    const profile = shown(page, 'screen-user-profile');
    await profile.waitFor();
    await see(page, firstName);
    await profile.getByText(/^#/).first().waitFor();
    await profile
      .getByText(/years old/)
      .first()
      .waitFor();
    // The first photo has arrived: its ring is gone.
    await profile.getByTestId('profile-photo-0').waitFor();
    await profile
      .getByTestId('profile-photo-0')
      .getByTestId('progress-ring')
      .waitFor({ state: 'detached' });
    assert.ok((await profile.getByTestId(/^profile-dot/).count()) >= 1);
    await screenshot(page, 'profile');

    await press(page, 'profile-back');
    await shown(page, 'swipe-deck').waitFor();
    assert.equal(await cardTitle(page), title);
  },
  { geolocation: LONDON },
);
