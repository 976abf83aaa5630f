import type React from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  ButtonRed,
  CircleButton,
  CircleTab,
  ContentText,
  HeaderText,
  InfoLightBox,
  kitFonts,
  NavBar,
  OverlaySpinner,
  SearchBox,
  SmallPrintText,
  SubHeaderText,
  TextBoxWithLabel,
  TextInputCustom,
} from '..';
import { iconFontFamilies } from '../theme/iconFonts';
import type { HostNode } from './hostNodes';
import { loadKitFontsFirst } from './kitFonts';

loadKitFontsFirst();

const workSansFaces: readonly string[] = Object.values(kitFonts);
const iconFaces: readonly string[] = Object.values(iconFontFamilies);

/** Every text and text field drawn, each with the family it asks for; icon glyphs left out. */
function typefacesDrawn(): { shows: string; fontFamily: string | undefined }[] {
  const root = screen.root as unknown as HostNode;
  const nodes = [root, ...root.findAll(() => true)].filter(
    (node) => node.type === 'Text' || node.type === 'TextInput',
  );
  return nodes
    .map((node) => {
      const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      const shows = node.type === 'TextInput' ? 'a text field' : String(node.props.children);
      return { shows, fontFamily: style.fontFamily };
    })
    .filter(({ fontFamily }) => fontFamily === undefined || !iconFaces.includes(fontFamily));
}

// Every kit component that draws text, as screens use them.
const textDrawers: [string, () => React.JSX.Element][] = [
  ['HeaderText', () => <HeaderText text="Title" />],
  ['SubHeaderText', () => <SubHeaderText text="Section" style={{ fontWeight: 'bold' }} />],
  ['ContentText', () => <ContentText text="Body" />],
  ['SmallPrintText', () => <SmallPrintText text="Footnote" />],
  [
    'TextBoxWithLabel, with the bold caption of a profile section',
    () => (
      <TextBoxWithLabel
        title="Occupation"
        text="Carpenter"
        lableStyle={{ fontWeight: 'bold', fontSize: 14 }}
      />
    ),
  ],
  ['NavBar', () => <NavBar title="Settings" backButtonAction={() => undefined} />],
  ['ButtonRed', () => <ButtonRed text="Send question" />],
  ['CircleButton', () => <CircleButton icon="check" label="Continue" onPress={() => undefined} />],
  [
    'CircleTab with a badge',
    () => <CircleTab vectorIcon="comments" badge={3} onPress={() => undefined} />,
  ],
  ['TextInputCustom', () => <TextInputCustom title="Feet" textInputProps={{ value: '5' }} />],
  ['SearchBox', () => <SearchBox onTextChange={() => undefined} />],
  ['OverlaySpinner', () => <OverlaySpinner isVisible text="Setting height" />],
  [
    'InfoLightBox',
    () => (
      <InfoLightBox
        componentId="typeface"
        title="Report user?"
        text="Are you sure?"
        secondButtonText="Cancel"
      />
    ),
  ],
];

describe('the kit draws every text in Work Sans', () => {
  test.each(textDrawers)('%s', (_name, draw) => {
    render(draw());
    const drawn = typefacesDrawn();
    expect(drawn.length).toBeGreaterThan(0);
    for (const text of drawn) {
      expect({ ...text, isWorkSans: workSansFaces.includes(text.fontFamily ?? '') }).toEqual({
        ...text,
        isWorkSans: true,
      });
    }
  });

  test.each([
    [
      'a NavBar title, at the medium face',
      () => <NavBar title="Caleb" backButtonAction={() => undefined} />,
      'Caleb',
      kitFonts.medium,
    ],
    [
      'a bold profile caption, at the bold face',
      () => <TextBoxWithLabel title="Travel" text="Often" lableStyle={{ fontWeight: 'bold' }} />,
      'Travel',
      kitFonts.bold,
    ],
    [
      'the busy line, at the bold face',
      () => <OverlaySpinner isVisible text="Setting height" />,
      'Setting height',
      kitFonts.bold,
    ],
  ])('%s', (_name, draw, text, face) => {
    render(draw());
    expect(typefacesDrawn()).toContainEqual({ shows: text, fontFamily: face });
  });
});
