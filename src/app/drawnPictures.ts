/** Only a web page carries a drawn welcome screen (see drawnPictures.web.ts). */
export function loadDrawnPictures(): Promise<void> {
  return Promise.resolve();
}
