import { registerPerson, uniqueEmail } from '../harness/backendApi';
import { screenshot } from '../harness/discovery';
import { expectWelcome, signIn } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import { like, openNewMatch, openThreadsTab } from '../harness/messaging';
import {
  clickUntil,
  expectMessageBox,
  messageBox,
  press,
  pressInBox,
  see,
  shown,
} from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a person rates a match after a date and is thanked as the rating screen closes',
  async ({ page, stack }) => {
    const [rater, rated] = await Promise.all([
      registerPerson(stack, {
        email: uniqueEmail('rater'),
        password: 'rater password',
        profile: { name: 'Rita Rater', username: 'ritar', gender: 'female' },
      }),
      registerPerson(stack, {
        email: uniqueEmail('rated'),
        password: 'rated password',
        profile: { name: 'Ross Rated', username: 'rossr', gender: 'male' },
      }),
    ]);
    await like(stack, rater, rated.uid);
    await like(stack, rated, rater.uid);

    await expectWelcome(page);
    await signIn(page, rater);
    await openThreadsTab(page);
    await openNewMatch(page, 'Ross');
    await press(page, 'dater-rating-button');
    await see(page, 'Tap the star to set the rating');
    await press(page, 'dater-rating-star-4');
    // The kit's buttons share one press throttle, and the notice's was pressed a moment ago.
    await clickUntil(shown(page, 'dater-rating-give'), messageBox(page, 'dater-rating-given'));

    await expectMessageBox(page, 'dater-rating-given', {
      title: 'Rating given, thank you.',
      buttons: ['OK'],
    });
    await screenshot(page, 'dater-rating-given');
    await pressInBox(page, 'dater-rating-given', 'OK');
    await shown(page, 'message-input').waitFor();
  },
);
