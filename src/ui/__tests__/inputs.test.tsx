import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { getTheme, SearchBox, TextInputCustom } from '..';
import { byPlaceholder, byTestId, flatStyle } from './hostNodes';
import type { HostNode } from './hostNodes';
import { loadKitFontsFirst } from './kitFonts';

loadKitFontsFirst();

describe('TextInputCustom', () => {
  test('its four fixed settings win over the caller’s, everything else reaches the field', () => {
    const onChangeText = jest.fn();
    render(
      <TextInputCustom
        title="Comment"
        textInputStyles={{ fontSize: 16, height: 200 }}
        textInputProps={{
          placeholder: 'Your comment',
          maxLength: 500,
          multiline: true,
          onChangeText,
          placeholderTextColor: 'red',
          selectionColor: 'blue',
          underlineColorAndroid: 'green',
          style: { color: 'purple', fontSize: 40 },
        }}
      />,
    );
    const field = byPlaceholder('Your comment');
    expect(field.props).toMatchObject({
      placeholderTextColor: '#a0989d',
      selectionColor: '#a0989d',
      underlineColorAndroid: 'transparent',
      maxLength: 500,
      multiline: true,
    });
    expect(flatStyle(field)).toMatchObject({
      fontFamily: 'Work Sans',
      fontSize: 16,
      height: 200,
      padding: 8,
      color: getTheme().darkFont,
    });
    fireEvent.changeText(field, 'Nice');
    expect(onChangeText).toHaveBeenCalledWith('Nice');
    expect(screen.getByText('Comment')).toBeTruthy();
  });

  test('an empty title draws no caption', () => {
    render(<TextInputCustom title="" textInputProps={{ placeholder: 'DD' }} />);
    expect(screen.toJSON()).not.toHaveTextContent(/./);
  });
});

describe('SearchBox', () => {
  test('stops at 150 characters and reports the whole text after every change, deletions too', async () => {
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onTextChange = jest.fn();
    render(<SearchBox onTextChange={onTextChange} />);
    const field = byPlaceholder('Search matches...');
    const full = 'x'.repeat(150);
    fireEvent.changeText(field, full.slice(0, 149));
    await user.type(field, 'ab', { skipPress: true });
    expect(onTextChange).toHaveBeenLastCalledWith(`${full.slice(0, 149)}a`);
    expect(onTextChange).not.toHaveBeenCalledWith(expect.stringMatching(/^.{151}$/));
    fireEvent.changeText(field, 'ja');
    expect(onTextChange).toHaveBeenLastCalledWith('ja');
    fireEvent.changeText(field, '');
    expect(onTextChange).toHaveBeenLastCalledWith('');
    jest.useRealTimers();
  });

  test('its bottom line turns red while the field has the focus', () => {
    render(<SearchBox onTextChange={() => undefined} />);
    const line = () => flatStyle(byTestId('search-box'));
    expect(line().borderBottomColor).toBe('#d0c4ce');
    fireEvent(screen.getByPlaceholderText('Search matches...'), 'focus');
    expect(line().borderBottomColor).toBe('#eb002e');
    fireEvent(screen.getByPlaceholderText('Search matches...'), 'blur');
    expect(line().borderBottomColor).toBe('#d0c4ce');
  });
});

/** The nearest drawn view holding the field. */
function boxAround(field: HostNode): HostNode {
  let node = field.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('the field stands in no view');
  return node;
}

describe('the kit’s own focus mark, in place of the browser’s outline', () => {
  const { mainColor } = getTheme();
  test.each([
    [
      'a boxed field: its border thickens in the brand colour',
      () => <TextInputCustom title="Description" textInputProps={{ placeholder: 'Type' }} />,
      'Type',
      boxAround,
      { borderWidth: 1, borderColor: '#797979' },
      { borderWidth: 2, borderColor: mainColor },
    ],
    [
      'the search field: its bottom line thickens and turns red',
      () => <SearchBox onTextChange={() => undefined} />,
      'Search matches...',
      () => byTestId('search-box'),
      { borderBottomWidth: 1, borderBottomColor: '#d0c4ce' },
      { borderBottomWidth: 2, borderBottomColor: '#eb002e' },
    ],
  ])('%s', (_case, draw, placeholder, markOf, blurred, focused) => {
    render(draw());
    const field = byPlaceholder(placeholder);
    expect(flatStyle(field)).toMatchObject({ outlineStyle: 'none', outlineWidth: 0 });
    expect(flatStyle(markOf(field))).toMatchObject(blurred);
    fireEvent(field, 'focus');
    expect(flatStyle(markOf(byPlaceholder(placeholder)))).toMatchObject(focused);
    expect(flatStyle(byPlaceholder(placeholder))).toMatchObject({ outlineStyle: 'none' });
    fireEvent(byPlaceholder(placeholder), 'blur');
    expect(flatStyle(markOf(byPlaceholder(placeholder)))).toMatchObject(blurred);
  });

  test('a caller’s own focus handlers still run', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInputCustom textInputProps={{ placeholder: 'Day', onFocus, onBlur }} />);
    fireEvent(byPlaceholder('Day'), 'focus');
    fireEvent(byPlaceholder('Day'), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});
