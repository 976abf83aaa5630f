import type React from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { animations, images } from '../../assets';
import { Navigation, OverlayHost } from '../../platform';
import { getTheme } from '../theme/theme';
import type { ThemePalette } from '../theme/theme';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/Icon';
import { kitFonts } from '../theme/fonts';
import { useKitFonts } from '../theme/useKitFonts';
import { ContentText, HeaderText, SmallPrintText, SubHeaderText } from '../text/textComponents';
import { TextBoxWithLabel } from '../text/TextBoxWithLabel';
import { Touchable } from '../controls/Touchable';
import { ButtonRed } from '../controls/ButtonRed';
import { CircleButton } from '../controls/CircleButton';
import { NavBar } from '../controls/NavBar';
import { CircleTabBar } from '../controls/CircleTabBar';
import { CircleTab } from '../controls/CircleTab';
import { Center, Column, DefaultContainer, Row, Separator } from '../layout/containers';
import { TextInputCustom } from '../inputs/TextInputCustom';
import { SearchBox } from '../inputs/SearchBox';
import { ProgressRing } from '../images/ProgressRing';
import { UserProfileIcon } from '../images/UserProfileIcon';
import { PhotoSqaure } from '../images/PhotoSqaure';
import { LottiePlayer } from '../animation/LottiePlayer';
import { INFO_LIGHT_BOX, InfoLightBox } from '../overlays/InfoLightBox';
import { OverlaySpinner } from '../overlays/OverlaySpinner';
import { GallerySection, Sample } from './GallerySection';
import { assetUri } from './assetUri';

const theme = getTheme();
const portrait = assetUri(images.default_portrait);

const iconNames: IconName[] = [
  'arrow-left',
  'search',
  'user',
  'trash-alt',
  'camera-retro',
  'plus',
  'check',
  'envelope',
  'cogs',
  'file-medical-alt',
  'unlink',
  'star',
  'heart',
  'comments',
  'flag',
  'mars',
  'venus',
  'venus-mars',
  'fire',
  'home',
];

/**
 * Every kit component in its states, on one scrolling page, for checking the look by eye. It is
 * a page of its own: it loads the kit's fonts, registers the message box and hosts the overlays.
 */
export function KitGallery(): React.JSX.Element {
  const fonts = useKitFonts();
  useEffect(() => {
    if (!Navigation.getComponent(INFO_LIGHT_BOX)) {
      Navigation.registerComponent(INFO_LIGHT_BOX, InfoLightBox);
    }
  }, []);
  if (!fonts.loaded && !fonts.error) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <GalleryPage />
        <OverlayHost />
      </View>
    </View>
  );
}

function GalleryPage(): React.JSX.Element {
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const [typed, setTyped] = useState('');
  const [presses, setPresses] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setBusy(false), 2000);
    return () => clearTimeout(timer);
  }, [busy]);

  return (
    <View style={styles.fill} testID="kit-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <NavBar title="Interface kit" backButtonAction={() => setPresses((n) => n + 1)} />

        <GallerySection title="PALETTE">
          <View style={styles.wrap}>
            {(Object.keys(theme) as (keyof ThemePalette)[]).map((name) => (
              <Sample key={name} label={name}>
                <View style={[styles.swatch, { backgroundColor: theme[name] }]} />
              </Sample>
            ))}
          </View>
        </GallerySection>

        <GallerySection title="TEXT">
          <View style={styles.padded}>
            <HeaderText text="HeaderText: Find local conservatives." />
            <SubHeaderText text="SubHeaderText: Discovery settings" />
            <ContentText text="ContentText: The next swipe could be THE ONE!" />
            <View style={styles.dark}>
              <SmallPrintText text="SmallPrintText, white by default: We don't post anything." />
            </View>
            <SmallPrintText style={{ color: '#000' }} text="SmallPrintText in black: v0.1.0+1" />
            <HeaderText style={{ fontSize: 24, fontWeight: '500' }} text="Weight 500 at 24" />
            <Text style={{ fontFamily: kitFonts.bold, fontSize: 16 }}>Work Sans Bold</Text>
            <Row>
              <TextBoxWithLabel title="Education" text="Bachelor's degree" />
              <TextBoxWithLabel
                title="Religion"
                text="Christian"
                lableStyle={{ fontWeight: 'bold', color: theme.lightGray, fontSize: 14 }}
              />
            </Row>
          </View>
        </GallerySection>

        <GallerySection title="ICONS (FONT AWESOME 5 SOLID)">
          <View style={styles.wrap}>
            {iconNames.map((name) => (
              <Sample key={name} label={name} style={styles.iconSample}>
                <Icon name={name} size={24} color="#383839" />
              </Sample>
            ))}
            <Sample label="star (outline)" style={styles.iconSample}>
              <Icon name="star" regular size={24} color="#ffce29" />
            </Sample>
            <Sample label="heart (outline)" style={styles.iconSample}>
              <Icon name="heart" regular size={24} color={theme.mainColor} />
            </Sample>
          </View>
        </GallerySection>

        <GallerySection title="BUTTONS">
          <Column>
            <ButtonRed text="Give rating" onPress={() => setPresses((n) => n + 1)} />
            <ButtonRed
              text="Login with Facebook"
              style={{ backgroundColor: '#3b5998' }}
              onPress={() => setPresses((n) => n + 1)}
            />
            <ButtonRed />
            <Row style={styles.spread}>
              <CircleButton
                icon="envelope"
                label="Login"
                backgroundColor={theme.mainColor}
                onPress={() => setPresses((n) => n + 1)}
              />
              <CircleButton
                icon="check"
                label="Register"
                backgroundColor={theme.mainColor}
                onPress={() => setPresses((n) => n + 1)}
              />
              <CircleButton
                icon="file-medical-alt"
                label="Medical"
                backgroundColor={theme.mainColor}
                onPress={() => setPresses((n) => n + 1)}
              />
              <CircleButton
                small
                icon="star"
                label="Dater Rating"
                backgroundColor="#ffce29"
                onPress={() => setPresses((n) => n + 1)}
              />
            </Row>
            <Row style={styles.spread}>
              <Touchable onPress={() => setPresses((n) => n + 1)} style={styles.touchable}>
                <ContentText text={`Touchable (${presses})`} />
              </Touchable>
              <Touchable isActive={false} onPress={() => undefined} style={styles.touchable}>
                <ContentText text="Inactive" style={{ color: theme.lightGray }} />
              </Touchable>
            </Row>
          </Column>
        </GallerySection>

        <GallerySection title="NAVBAR">
          <NavBar title="Settings" backButtonAction={() => undefined} />
          <NavBar
            title="jenny_b"
            backButtonAction={() => undefined}
            leftContainerComponent={<UserProfileIcon imageUrl={portrait} size="medium" />}
            rightContainerComponent={
              <Row>
                <CircleButton
                  small
                  icon="unlink"
                  label="Unmatch Person"
                  backgroundColor={theme.mainColor}
                  onPress={() => undefined}
                />
                <CircleButton
                  small
                  icon="star"
                  label="Dater Rating"
                  backgroundColor="#ffce29"
                  onPress={() => undefined}
                />
              </Row>
            }
          />
        </GallerySection>

        <GallerySection title="TAB BAR">
          <CircleTabBar pageIndex={page}>
            <CircleTab icon={images.default_portrait} onPress={() => setPage(0)} />
            <CircleTab vectorIcon="fire" onPress={() => setPage(1)} />
            <CircleTab vectorIcon="globe-americas" badge="!" onPress={() => setPage(2)} />
            <CircleTab vectorIcon="comments" badge={7} onPress={() => setPage(3)} />
          </CircleTabBar>
          <CircleTabBar pageIndex={9}>
            <CircleTab vectorIcon="user" badge={0} onPress={() => undefined} />
            <CircleTab vectorIcon="fire" onPress={() => undefined} />
            <CircleTab vectorIcon="comments" badge={99} onPress={() => undefined} />
          </CircleTabBar>
        </GallerySection>

        <GallerySection title="INPUTS">
          <TextInputCustom
            title="Comment"
            textInputProps={{
              placeholder: 'Write something..',
              value: typed,
              onChangeText: setTyped,
              maxLength: 500,
            }}
          />
          <Row style={styles.spread}>
            <TextInputCustom
              title="Day"
              style={styles.dateField}
              textInputProps={{ placeholder: 'DD', maxLength: 2, keyboardType: 'number-pad' }}
            />
            <TextInputCustom
              title="Month"
              style={styles.dateField}
              textInputProps={{ placeholder: 'MM', maxLength: 2, keyboardType: 'number-pad' }}
            />
            <TextInputCustom
              title="Year"
              style={styles.dateField}
              textInputProps={{ placeholder: 'YYYY', maxLength: 4, keyboardType: 'number-pad' }}
            />
          </Row>
          <SearchBox onTextChange={setSearch} />
          <SmallPrintText style={styles.echo} text={`Search text: "${search}"`} />
        </GallerySection>

        <GallerySection title="IMAGES">
          <Row style={styles.spread}>
            <Sample label="large">
              <UserProfileIcon size="large" imageUrl={portrait} onPress={() => undefined} />
            </Sample>
            <Sample label="medium">
              <UserProfileIcon size="medium" imageUrl={portrait} />
            </Sample>
            <Sample label="small">
              <UserProfileIcon imageUrl={portrait} />
            </Sample>
            <Sample label="no picture">
              <UserProfileIcon size="large" />
            </Sample>
          </Row>
          <Row style={styles.spread}>
            <Sample label="loading">
              <ProgressRing size={40} thickness={6} color="#d2d1d6" borderColor="#d2d1d6" />
            </Sample>
            <Sample label="40 %">
              <ProgressRing
                size={40}
                thickness={6}
                color={theme.mainColor}
                borderColor="#fff"
                progress={0.4}
              />
            </Sample>
            <Sample label="filled">
              <PhotoSqaure
                imageUrl={portrait}
                style={styles.square}
                onDeletePressed={() => undefined}
              />
            </Sample>
            <Sample label="empty">
              <PhotoSqaure style={styles.square} onPress={() => undefined} />
            </Sample>
          </Row>
        </GallerySection>

        <GallerySection title="ANIMATIONS">
          <View style={styles.wrap}>
            {(Object.keys(animations) as (keyof typeof animations)[]).map((name) => (
              <Sample key={name} label={name}>
                <LottiePlayer source={animations[name]} style={styles.animation} />
              </Sample>
            ))}
          </View>
        </GallerySection>

        <GallerySection title="MESSAGE BOX AND BUSY OVERLAY">
          <View style={styles.boxPreview}>
            <InfoLightBox
              componentId="kit-gallery-preview"
              title="Are you sure?"
              text="This will delete your account"
              firstButtonText="Delete"
              secondButtonText="Cancel"
            />
          </View>
          <Column>
            <ButtonRed
              text="One button box"
              onPress={() =>
                InfoLightBox.showOneButtons('kit-gallery-one', 'Error', 'Something went wrong.')
              }
            />
            <ButtonRed
              text="Two boxes at once"
              onPress={() => {
                InfoLightBox.showTwoButtons(
                  'kit-gallery-confirm',
                  undefined,
                  "By pressing 'Accept' you are agreeing to our EULA",
                  'Accept',
                  'Cancel',
                );
                InfoLightBox.showOneButtons('kit-gallery-notice', 'Notice', 'Standing on top.');
              }}
            />
            <ButtonRed text="Busy overlay (2 s)" onPress={() => setBusy(true)} />
          </Column>
        </GallerySection>

        <GallerySection title="LAYOUT">
          <View style={styles.layoutBox}>
            <DefaultContainer>
              <Row>
                <View style={styles.block} />
                <View style={[styles.block, styles.tall]} />
                <View style={styles.block} />
              </Row>
              <Separator style={{ marginVertical: 8 }} />
              <Center>
                <ContentText text="Center" />
              </Center>
            </DefaultContainer>
          </View>
          <Row style={styles.spread}>
            <Sample label="Row">
              <Row>
                <View style={styles.block} />
                <View style={[styles.block, styles.tall]} />
              </Row>
            </Sample>
            <Sample label="Column">
              <Column>
                <View style={[styles.block, { width: 40 }]} />
                <View style={styles.block} />
              </Column>
            </Sample>
          </Row>
        </GallerySection>
      </ScrollView>
      <OverlaySpinner isVisible={busy} spinnerColor={theme.mainColor} text="Logging in..." />
    </View>
  );
}

const styles = StyleSheet.create({
  // The outer view fills the window whatever the direction of its parent; the page inside keeps
  // a phone's width on a wide browser window.
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: theme.backgroundColor },
  page: {
    flex: 1,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    backgroundColor: theme.backgroundColor,
  },
  fill: { flex: 1 },
  content: { paddingBottom: 48 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  padded: { paddingHorizontal: 12 },
  dark: { backgroundColor: '#383839', padding: 4, marginVertical: 4 },
  swatch: { width: 40, height: 40, borderRadius: 6, borderWidth: 1, borderColor: '#ddd' },
  iconSample: { width: 68 },
  spread: { justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 6 },
  touchable: { padding: 8, borderWidth: 1, borderColor: '#eee', borderRadius: 6 },
  echo: { color: '#000', marginLeft: 8 },
  square: { width: 90, height: 90 },
  dateField: { width: 110 },
  animation: { width: 100, height: 100 },
  boxPreview: { height: 260, backgroundColor: 'rgba(0,0,0,0.5)', marginHorizontal: 8 },
  layoutBox: { height: 180, marginHorizontal: 8, borderWidth: 1, borderColor: '#eee' },
  block: { width: 24, height: 24, margin: 2, backgroundColor: theme.borderColor },
  tall: { height: 44 },
});
