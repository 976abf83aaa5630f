import type React from 'react';
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Translation } from '../../core';
import { Navigation } from '../../platform';
import type { ButtonPress, MessageBoxPort, OverlayOptions } from '../../platform';
import { ButtonRed } from '../controls/ButtonRed';
import { ContentText, HeaderText } from '../text/textComponents';
import { useModalLayer } from './modalLayer';

/** The name the message box is registered under with the navigator. */
export const INFO_LIGHT_BOX = 'InfoLightBox';

export interface InfoLightBoxProps {
  /** The overlay's identity, which the buttons dismiss. */
  componentId: string;
  title?: string;
  text?: string;
  firstButtonText?: string;
  firstButtonPress?: ButtonPress;
  secondButtonText?: string;
  secondButtonPress?: ButtonPress;
  /** The button that has the keyboard focus when the box opens; the first unless told. */
  focusedButton?: BoxButton;
}

export type BoxButton = 'first' | 'second';

/** The message box as drawn inside its overlay. */
function InfoLightBoxView({
  componentId,
  title,
  text,
  firstButtonText,
  firstButtonPress,
  secondButtonText,
  secondButtonPress,
  focusedButton = 'first',
}: InfoLightBoxProps): React.JSX.Element {
  const pressed = (action: ButtonPress | undefined) => (): void => {
    Navigation.dismissOverlay(componentId);
    action?.();
  };
  const hasSecondButton = secondButtonPress !== undefined || secondButtonText !== undefined;
  // Of two buttons, one that only closes the box is the way out, drawn as the quiet choice.
  const firstIsWayOut = hasSecondButton && !firstButtonPress && secondButtonPress !== undefined;
  const secondIsWayOut = !secondButtonPress && firstButtonPress !== undefined;
  const panel = useRef<View>(null);
  // A modal dialog: the keyboard and screen readers stay in the box until a button closes it.
  useModalLayer(panel, 'window', hasSecondButton && focusedButton === 'second' ? 1 : 0);
  // Several boxes may stand at once; their identifiers tell their lines apart.
  const titleId = `info-light-box-${componentId}-title`;
  const textId = `info-light-box-${componentId}-text`;
  // The dialog is named by its title and described by its text, so a screen reader entering it
  // reads both; a box without a title is named by its text.
  const nameId = title ? titleId : text ? textId : undefined;
  const descriptionId = title && text ? textId : undefined;
  return (
    <View style={styles.area}>
      <View
        ref={panel}
        style={styles.panel}
        testID={`info-light-box-${componentId}`}
        role="dialog"
        aria-modal
        aria-labelledby={nameId}
        aria-describedby={descriptionId}
      >
        {title ? <HeaderText text={title} style={styles.line} nativeID={titleId} /> : null}
        {text ? <ContentText text={text} style={styles.line} nativeID={textId} /> : null}
        <ButtonRed
          text={firstButtonText ?? Translation.getTranslation('generic-Ok')}
          onPress={pressed(firstButtonPress)}
          style={[styles.button, !hasSecondButton && styles.lastButton]}
          quiet={firstIsWayOut}
        />
        {hasSecondButton && (
          <ButtonRed
            text={secondButtonText ?? Translation.getTranslation('generic-Cancel')}
            onPress={pressed(secondButtonPress)}
            style={[styles.secondButton, styles.lastButton]}
            quiet={secondIsWayOut}
          />
        )}
      </View>
    </View>
  );
}

// Every box dims what lies beneath it, one button or two, so it never reads as part of the screen.
const boxOverlay: OverlayOptions = {
  interceptTouchOutside: true,
  backdropColor: 'rgba(0,0,0,0.5)',
  componentBackgroundColor: 'transparent',
};

function showOneButtons(
  id: string,
  title?: string,
  text?: string,
  firstButtonText?: string,
  firstButtonPress?: ButtonPress,
): void {
  Keyboard.dismiss();
  Navigation.showOverlay(
    INFO_LIGHT_BOX,
    id,
    { title, text, firstButtonText, firstButtonPress },
    boxOverlay,
  );
}

// Both labels come before both actions; callers depend on this order. A box asking before
// something that cannot be undone gives the focus to the button that changes nothing.
function showTwoButtons(
  id: string,
  title?: string,
  text?: string,
  firstButtonText?: string,
  secondButtonText?: string,
  firstButtonPress?: ButtonPress,
  secondButtonPress?: ButtonPress,
  focusedButton: BoxButton = 'first',
): void {
  Keyboard.dismiss();
  Navigation.showOverlay(
    INFO_LIGHT_BOX,
    id,
    {
      title,
      text,
      firstButtonText,
      secondButtonText,
      firstButtonPress,
      secondButtonPress,
      focusedButton,
    },
    boxOverlay,
  );
}

/** The message boxes as operations see them. */
export const infoLightBoxMessages = { showOneButtons, showTwoButtons } satisfies MessageBoxPort;

/**
 * The message box: register the component as `INFO_LIGHT_BOX`, then raise boxes from anywhere
 * with `InfoLightBox.showOneButtons` / `InfoLightBox.showTwoButtons`.
 */
export const InfoLightBox = Object.assign(InfoLightBoxView, infoLightBoxMessages);

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#f1dcf6',
    padding: 16,
    minWidth: 150,
    maxWidth: 250,
    alignItems: 'center',
  },
  line: { textAlign: 'center', color: '#000' },
  button: { minWidth: 220 },
  secondButton: { width: 220 },
  // The panel's own spacing closes the box below its last button.
  lastButton: { marginBottom: 0 },
});
