// Message boxes raised by operations that have no screen of their own. The interface kit's
// InfoLightBox implements it; the store hands it to operations as a dependency.

export type ButtonPress = () => void;

export interface MessageBoxPort {
  showOneButtons(
    id: string,
    title?: string,
    text?: string,
    firstButtonText?: string,
    firstButtonPress?: ButtonPress,
  ): void;
  showTwoButtons(
    id: string,
    title?: string,
    text?: string,
    firstButtonText?: string,
    secondButtonText?: string,
    firstButtonPress?: ButtonPress,
    secondButtonPress?: ButtonPress,
  ): void;
}
