// The interface kit: message box and busy overlay, palette and text, controls and layout,
// inputs, images and animation.
export { getTheme } from './theme/theme';
export type { ThemePalette } from './theme/theme';
export { fontAssets, kitFonts, withWorkSansFace } from './theme/fonts';
export { useKitFonts } from './theme/useKitFonts';
export type { KitFontsState } from './theme/useKitFonts';
export { Icon } from './theme/Icon';
export type { IconName, IconProps } from './theme/Icon';

export { HeaderText, SubHeaderText, ContentText, SmallPrintText } from './text/textComponents';
export type { KitTextProps } from './text/KitText';
export { TextBoxWithLabel } from './text/TextBoxWithLabel';
export type { TextBoxWithLabelProps } from './text/TextBoxWithLabel';

export { Touchable } from './controls/Touchable';
export type { TouchableProps } from './controls/Touchable';
export { ButtonRed } from './controls/ButtonRed';
export type { ButtonRedProps } from './controls/ButtonRed';
export { useSingleFlight } from './controls/useSingleFlight';
export type { Submission } from './controls/useSingleFlight';
export { enterSubmitsProps } from './controls/enterSubmits';
export type { EnterKeyEvent, EnterSubmitsProps } from './controls/enterSubmitsTypes';
export { CircleButton } from './controls/CircleButton';
export type { CircleButtonProps } from './controls/CircleButton';
export { NavBar } from './controls/NavBar';
export type { NavBarProps } from './controls/NavBar';
export { CircleTabBar } from './controls/CircleTabBar';
export type { CircleTabBarProps } from './controls/CircleTabBar';
export { CircleTab } from './controls/CircleTab';
export type { CircleTabProps } from './controls/CircleTab';

export { Row, Column, Center, DefaultContainer, Separator } from './layout/containers';
export type { ContainerProps } from './layout/containers';
export { KeyboardAvoidingContainer } from './layout/KeyboardAvoidingContainer';
export { KeyboardAwareScroll } from './layout/KeyboardAwareScroll';
export { KeyboardRoot } from './layout/KeyboardRoot';
export {
  isWideWindow,
  READABLE_COLUMN_WIDTH,
  tintOf,
  useWideWindow,
  WIDE_WINDOW_MIN_WIDTH,
  wideWindowColors,
} from './layout/wideWindow';
export { ReadableColumn } from './layout/ReadableColumn';
export type { ReadableColumnProps } from './layout/ReadableColumn';
export type { KeyboardAvoidingContainerProps } from './layout/KeyboardAvoidingContainer';

export { TextInputCustom } from './inputs/TextInputCustom';
export type { TextInputCustomProps } from './inputs/TextInputCustom';
export { useFloatingLabel, type FloatingLabelPlaces } from './inputs/useFloatingLabel';
export { composerStyles } from './inputs/composerStyles';
export { ComposerField } from './inputs/ComposerField';
export type { ComposerFieldProps } from './inputs/ComposerField';
export { useFieldFocus, type FieldFocus } from './inputs/useFieldFocus';
export { noBrowserOutline } from './inputs/noBrowserOutline';
export { SearchBox } from './inputs/SearchBox';
export type { SearchBoxProps } from './inputs/SearchBox';
export { LabelledSlider } from './inputs/LabelledSlider';
export type { LabelledSliderProps } from './inputs/LabelledSlider';
export { LabelledRangeSlider } from './inputs/LabelledRangeSlider';
export type { LabelledRangeSliderProps } from './inputs/LabelledRangeSlider';

export { ProgressRing } from './images/ProgressRing';
export type { ProgressRingProps } from './images/ProgressRing';
export { ProgressImage, cachedSource } from './images/ProgressImage';
export type { ProgressImageProps, RingLook } from './images/ProgressImage';
export { UserProfileIcon } from './images/UserProfileIcon';
export type { UserProfileIconProps } from './images/UserProfileIcon';
export { PhotoSqaure } from './images/PhotoSqaure';
export type { PhotoSqaureProps } from './images/PhotoSqaure';

export { LottiePlayer } from './animation/LottiePlayer';
export type { LottieAnimation, LottiePlayerProps } from './animation/lottieTypes';

export { InfoLightBox, INFO_LIGHT_BOX, infoLightBoxMessages } from './overlays/InfoLightBox';
export type { InfoLightBoxProps } from './overlays/InfoLightBox';
export { OverlaySpinner } from './overlays/OverlaySpinner';
export { useEscapeKey } from './overlays/useEscapeKey';
export type { OverlaySpinnerProps } from './overlays/OverlaySpinner';

export { KitServicesProvider, useDocuments } from './services/KitServices';
export type { KitServices, KitServicesProviderProps } from './services/KitServices';
