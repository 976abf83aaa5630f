// Bundled pictures: a registered asset number on native, an address with its size on the web.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
