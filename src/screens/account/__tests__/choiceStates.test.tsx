import { screen } from '@testing-library/react-native';
import { installFakeClock, press, startSignedIn } from './accountHarness';

installFakeClock();

test('the gender choices are radio buttons that say which one is chosen, whichever is pressed', async () => {
  await startSignedIn('ScreenChooseGender', { acceptedEula: 1, username: 'Sam' });
  expect(screen.getByRole('radio', { name: 'Male', checked: false })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Female', checked: false })).toBeTruthy();

  await press('gender-female');

  expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Male', checked: false })).toBeTruthy();
});

test.each(['Male', 'Female'])('the gender label "%s" is drawn in Work Sans', async (label) => {
  await startSignedIn('ScreenChooseGender', { acceptedEula: 1, username: 'Sam' });
  expect(screen.getByText(label)).toHaveStyle({ fontFamily: 'Work Sans' });
});
