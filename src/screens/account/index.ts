export { ScreenFirst } from './ScreenFirst';
export { ScreenLoginEmailAddress } from './ScreenLoginEmailAddress';
export { ScreenRegisterEmailAddress } from './ScreenRegisterEmailAddress';
export { ScreenAcceptEula } from './ScreenAcceptEula';
export { ScreenEnterUsername } from './ScreenEnterUsername';
export { ScreenEnterName } from './ScreenEnterName';
export { ScreenChooseGender } from './ScreenChooseGender';
export { ScreenChooseAge } from './ScreenChooseAge';
export { ScreenHeight } from './ScreenHeight';
export { ScreenUserBanned } from './ScreenUserBanned';
export { WelcomeView, type WelcomeViewProps } from './WelcomeView';
export { RegisterHelper, nextRoute, type Route, type RoutedScreen } from './RegisterHelper';
// Screen plumbing shared with the other screen groups.
export { useServices } from './useServices';
export { useAppBadge, type AppBadge } from './useAppBadge';
export { useNavigatingFlag } from './useNavigatingFlag';
export { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
