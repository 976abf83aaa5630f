import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ButtonRed,
  CircleButton,
  DefaultContainer,
  getTheme,
  OverlaySpinner,
  Row,
  SmallPrintText,
} from '../../ui/firstPaint';
import { IntroCarousel } from './IntroCarousel';
import { introSlides } from './introSlides';

export interface WelcomeViewProps {
  onLogin: () => void;
  onRegister: () => void;
  onFacebook: () => void;
  isGettingUser: boolean;
  /**
   * Off while the page draws the welcome screen before the app behind it has started: the
   * buttons look the same but take no presses yet.
   */
  isActive?: boolean;
}

const FACEBOOK_BLUE = '#3b5998';

/**
 * What the welcome screen draws: the intro slides and the three ways in. It needs nothing but
 * the kit, so the page can draw it before the store and the backend are ready.
 */
export function WelcomeView({
  onLogin,
  onRegister,
  onFacebook,
  isGettingUser,
  isActive = true,
}: WelcomeViewProps): React.JSX.Element {
  const [activeSlide, setActiveSlide] = useState(0);
  const { mainColor } = getTheme();
  return (
    <View style={styles.screen}>
      <DefaultContainer style={styles.content}>
        <IntroCarousel
          slides={introSlides}
          activeIndex={activeSlide}
          onActiveIndexChange={setActiveSlide}
        />
        <Row style={styles.ways}>
          <CircleButton
            icon="envelope"
            label="Login"
            backgroundColor={mainColor}
            onPress={onLogin}
            isActive={isActive}
            style={styles.way}
            testID="login-button"
          />
          <CircleButton
            icon="check"
            label="Register"
            backgroundColor={mainColor}
            onPress={onRegister}
            isActive={isActive}
            style={styles.way}
            testID="register-button"
          />
        </Row>
        <ButtonRed
          text="Login with Facebook"
          onPress={onFacebook}
          isActive={isActive}
          style={styles.facebook}
          testID="facebook-button"
        />
        <SmallPrintText text="We don't post anything." style={styles.smallPrint} />
      </DefaultContainer>
      <OverlaySpinner isVisible={isGettingUser} spinnerColor={mainColor} text="Logging in..." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { justifyContent: 'center' },
  ways: { marginVertical: 16 },
  way: { marginHorizontal: 16 },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  smallPrint: { color: getTheme().lightGray },
});
