import { render, screen } from '@testing-library/react-native';
import {
  ContentText,
  getTheme,
  HeaderText,
  OverlaySpinner,
  SmallPrintText,
  SubHeaderText,
  TextBoxWithLabel,
  withWorkSansFace,
} from '..';
import { byTestId, byText, flatStyle, textsIn } from './hostNodes';

function styleOf(text: string) {
  return flatStyle(byText(text));
}

describe('the palette', () => {
  test('is one constant record', () => {
    const palette = getTheme();
    expect(getTheme()).toEqual(palette);
    expect(Object.isFrozen(palette)).toBe(true);
    expect(palette.mainColor).toBe('#e56160');
  });
});

describe('text components', () => {
  test.each([
    ['HeaderText', HeaderText, 18, '#000'],
    ['SubHeaderText', SubHeaderText, 16, '#000'],
    ['ContentText', ContentText, 16, '#000'],
    ['SmallPrintText', SmallPrintText, 12, '#fff'],
  ])('%s draws Work Sans at %i in %s by default', (_name, Component, fontSize, color) => {
    render(<Component text="Sample" />);
    expect(styleOf('Sample')).toMatchObject({ fontFamily: 'Work Sans', fontSize, color });
  });

  test.each([
    ['HeaderText', HeaderText, '#000'],
    ['SmallPrintText', SmallPrintText, '#fff'],
  ])(
    'a caller style that sets only a size keeps the colour and typeface of %s',
    (_n, Component, color) => {
      render(<Component text="Sized" style={{ fontSize: 24 }} />);
      expect(styleOf('Sized')).toMatchObject({ fontFamily: 'Work Sans', fontSize: 24, color });
    },
  );

  test('further inputs reach the text element', () => {
    render(<ContentText text="Long text" numberOfLines={2} />);
    expect(byText('Long text').props.numberOfLines).toBe(2);
  });

  test('TextBoxWithLabel draws the caption and value, each under its own style', () => {
    render(
      <TextBoxWithLabel title="Religion" text="Christian" lableStyle={{ fontWeight: 'bold' }} />,
    );
    // Bold is drawn by Work Sans's own bold face.
    expect(styleOf('Religion')).toMatchObject({
      fontFamily: 'Work Sans Bold',
      fontSize: 12,
      marginBottom: 4,
    });
    expect(styleOf('Christian')).toMatchObject({ fontFamily: 'Work Sans', fontSize: 16 });
  });
});

describe('Work Sans faces', () => {
  test.each<[object, string]>([
    [{}, 'Work Sans'],
    [{ fontWeight: 'normal' }, 'Work Sans'],
    [{ fontWeight: '500' }, 'Work Sans Medium'],
    [{ fontWeight: 500 }, 'Work Sans Medium'],
    [{ fontWeight: 'bold' }, 'Work Sans Bold'],
    [{ fontWeight: '700' }, 'Work Sans Bold'],
    [{ fontFamily: 'Work Sans Bold' }, 'Work Sans Bold'],
    [{ fontFamily: 'Work Sans Bold', fontWeight: '400' }, 'Work Sans'],
  ])('%j draws with %s, at the face’s own weight', (style, face) => {
    expect(withWorkSansFace(style)).toMatchObject({ fontFamily: face, fontWeight: 'normal' });
  });

  test('another family is left alone', () => {
    expect(withWorkSansFace({ fontFamily: 'Georgia', fontWeight: 'bold' })).toEqual({
      fontFamily: 'Georgia',
      fontWeight: 'bold',
    });
  });
});

describe('OverlaySpinner', () => {
  test.each([
    ['with a text', 'Logging in...', ['Logging in...']],
    ['without a text', undefined, []],
  ])('%s shows the indicator and only the given line', (_case, text, lines) => {
    render(<OverlaySpinner isVisible spinnerColor="#e56160" text={text} />);
    const layer = byTestId('overlay-spinner');
    expect(layer).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.85)' });
    expect(textsIn(layer)).toEqual(lines);
  });

  test('draws nothing when not visible', () => {
    render(<OverlaySpinner isVisible={false} text="Logging in..." />);
    expect(screen.toJSON()).toBeNull();
  });
});
