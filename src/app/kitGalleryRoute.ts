/** The kit gallery is a development page; phones never show it. */
export function isKitGalleryRequested(): boolean {
  return false;
}
