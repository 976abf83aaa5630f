import { fireEvent, render, screen } from '@testing-library/react-native';
import { PhotoSqaure } from '..';
import { byTestId } from './hostNodes';
import { loadKitFontsFirst } from './kitFonts';
import { later, startPressClock, stopPressClock } from './pressClock';

loadKitFontsFirst();
beforeEach(startPressClock);
afterEach(stopPressClock);

const hidden = { includeHiddenElements: true };

describe('an empty slot', () => {
  test('shows the camera and a "plus" badge; presses on the badge pass a 1500 ms throttle', () => {
    const onPress = jest.fn();
    render(<PhotoSqaure onPress={onPress} style={{ width: 100, height: 100 }} />);
    expect(screen.getByTestId('icon-camera-retro', hidden)).toBeTruthy();
    expect(screen.getByTestId('icon-plus', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-square-add'));
    later(1000);
    fireEvent.press(screen.getByTestId('photo-square-add'));
    expect(onPress).toHaveBeenCalledTimes(1);
    later(1501);
    fireEvent.press(screen.getByTestId('photo-square-add'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('a filled slot', () => {
  test('shows the picture behind a ring until loaded, and a "trash" badge that deletes at once', () => {
    const onDeletePressed = jest.fn();
    const onPress = jest.fn();
    render(
      <PhotoSqaure
        imageUrl="https://photos.test/a.jpg"
        onPress={onPress}
        onDeletePressed={onDeletePressed}
      />,
    );
    const image = byTestId('photo-square-picture-image');
    expect(image.props.source).toEqual({ uri: 'https://photos.test/a.jpg' });
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('progress-ring')).toBeNull();

    fireEvent.press(screen.getByTestId('photo-square-delete'));
    fireEvent.press(screen.getByTestId('photo-square-delete'));
    expect(onDeletePressed).toHaveBeenCalledTimes(2);
    // A filled slot's badge never asks for a new photo.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon-trash-alt', hidden)).toBeTruthy();
  });
});
