import type React from 'react';
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
import { useFocusCarryOver } from './useFocusCarryOver';
import { WelcomeHandoverContext, type WelcomeWay } from './welcomeHandover';

export interface WelcomeViewProps {
  onLogin: () => void;
  onRegister: () => void;
  onFacebook: () => void;
  isGettingUser: boolean;
  /**
   * The way pressed while the page drew the welcome screen before the app behind it had started:
   * shown as taken until the app acts on it.
   */
  pressedWay?: WelcomeWay | null;
}

const FACEBOOK_BLUE = '#3b5998';

/** A way in, marked busy while its press waits for the app. */
function Way({
  way,
  pressedWay,
  children,
}: {
  way: WelcomeWay;
  pressedWay: WelcomeWay | null;
  children: ReactNode;
}): React.JSX.Element {
  const taken = way === pressedWay;
  return (
    <View testID={`way-${way}`} aria-busy={taken} style={taken ? styles.taken : undefined}>
      {children}
    </View>
  );
}

/**
 * What the welcome screen draws: the intro slides and the three ways in. It needs nothing but
 * the kit, so the page can draw it before the store and the backend are ready; a drawing that
 * replaces an earlier one keeps its slide and its focused control (see welcomeHandover.ts).
 */
export function WelcomeView({
  onLogin,
  onRegister,
  onFacebook,
  isGettingUser,
  pressedWay = null,
}: WelcomeViewProps): React.JSX.Element {
  const handover = useContext(WelcomeHandoverContext);
  const root = useRef<View>(null);
  useFocusCarryOver(handover, root);
  const [activeSlide, setActiveSlide] = useState(() =>
    handover && !handover.done ? handover.slide : 0,
  );
  // A carousel taken out of the page reports a last scroll, back to its start, after it has
  // gone: that is no turn of the person's, and the next drawing must not open on it.
  const drawn = useRef(true);
  useLayoutEffect(() => {
    drawn.current = true;
    return () => {
      drawn.current = false;
    };
  }, []);
  const turnTo = (index: number): void => {
    if (!drawn.current) return;
    if (handover && !handover.done) handover.slide = index;
    setActiveSlide(index);
  };
  const { mainColor } = getTheme();
  return (
    <View ref={root} style={styles.screen}>
      <DefaultContainer style={styles.content}>
        <IntroCarousel
          slides={introSlides}
          activeIndex={activeSlide}
          onActiveIndexChange={turnTo}
        />
        <Row style={styles.ways}>
          <Way way="login-button" pressedWay={pressedWay}>
            <CircleButton
              icon="envelope"
              label="Login"
              backgroundColor={mainColor}
              onPress={onLogin}
              style={styles.way}
              testID="login-button"
            />
          </Way>
          <Way way="register-button" pressedWay={pressedWay}>
            <CircleButton
              icon="check"
              label="Register"
              backgroundColor={mainColor}
              onPress={onRegister}
              style={styles.way}
              testID="register-button"
            />
          </Way>
        </Row>
        <Way way="facebook-button" pressedWay={pressedWay}>
          <ButtonRed
            text="Login with Facebook"
            onPress={onFacebook}
            style={styles.facebook}
            testID="facebook-button"
          />
        </Way>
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
  // public/index.html dims a way taken on the page's own drawing the same.
  taken: { opacity: 0.5 },
});
