import { render, screen } from '@testing-library/react-native';
import { AppRoot } from '..';

test('a start-up that cannot set up its services says so instead of leaving a blank page', async () => {
  const createServices = () => Promise.reject(new Error('backend SDK failed to load'));
  render(<AppRoot createServices={createServices} />);
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
});
