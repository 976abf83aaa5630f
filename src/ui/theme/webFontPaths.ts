/**
 * Where the web app's fonts are served: WOFF2 files in public/ (made by
 * scripts/fonts/make-web-fonts.sh), named by content hash so they are cached for good, and
 * preloaded by public/index.html so they arrive while the code starts.
 */
export const webFontPaths = {
  workSans: {
    regular: '/fonts/WorkSans-Regular.5047aae0b3948e03ca676c43a8f0b541.woff2',
    medium: '/fonts/WorkSans-Medium.72bfc734d3e8aa724c6c217716aa10dd.woff2',
    bold: '/fonts/WorkSans-Bold.b639ecb835786221cf9697e584e60cb1.woff2',
  },
  icons: {
    solid: '/fonts/FontAwesome5-Solid.6b8ddc829604cb08ec5586896a8047e9.woff2',
    regular: '/fonts/FontAwesome5-Regular.7cf799bf2415388cb27da2c42652d0b5.woff2',
  },
} as const;
