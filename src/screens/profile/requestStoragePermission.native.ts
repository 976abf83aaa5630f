import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Asked before every use of the image picker: iOS answers at once, Android asks the person for
 * the storage permission. Callers go on whatever the answer.
 */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
