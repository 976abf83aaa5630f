export { WideStackLayout } from './WideStackLayout';
export { wideScreenLayout } from './wideScreenLayout';
