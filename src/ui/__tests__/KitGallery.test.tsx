import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from '../../platform';
import { KitGallery } from '../gallery/KitGallery';
import { loadKitFontsFirst } from './kitFonts';

loadKitFontsFirst();

afterEach(() => act(() => Navigation.reset()));

test('the gallery draws every part of the kit and raises stacked message boxes', async () => {
  render(<KitGallery />);
  await screen.findByTestId('kit-gallery');
  for (const section of ['PALETTE', 'TEXT', 'BUTTONS', 'NAVBAR', 'TAB BAR', 'INPUTS', 'IMAGES']) {
    expect(screen.getByText(section)).toBeTruthy();
  }
  expect(screen.getAllByTestId('lottie-player')).toHaveLength(5);
  fireEvent.press(screen.getByText('TWO BOXES AT ONCE'));
  expect(Navigation.getState().overlays.map((o) => o.id)).toEqual([
    'kit-gallery-confirm',
    'kit-gallery-notice',
  ]);
  expect(screen.getByText('Standing on top.')).toBeTruthy();
});
