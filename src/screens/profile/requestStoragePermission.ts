/**
 * Asked before every use of the image picker. Browsers have no storage permission to ask for;
 * choosing a file is the person's consent.
 */
export function requestStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}
