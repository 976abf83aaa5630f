import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { Logger, type StoreRatingSettings } from '../core';
import type { StoreReviewPort } from './storeReview';

function storePage({
  iosAppStoreId,
  androidPackageName,
  fallbackUrl,
}: StoreRatingSettings): string {
  if (Platform.OS === 'android' && androidPackageName) {
    return `market://details?id=${androidPackageName}`;
  }
  if (Platform.OS === 'ios' && iosAppStoreId) {
    return `itms-apps://itunes.apple.com/app/id${iosAppStoreId}?action=write-review`;
  }
  return fallbackUrl;
}

async function openStorePage(settings: StoreRatingSettings): Promise<void> {
  try {
    await Linking.openURL(storePage(settings));
  } catch (error) {
    Logger.error('Could not open the store page', error);
    await Linking.openURL(settings.fallbackUrl);
  }
}

/** The in-app review on iOS; the Play store's page on Android, and wherever the review fails. */
export function createStoreReview(): StoreReviewPort {
  return {
    async requestReview(settings) {
      if (Platform.OS === 'ios') {
        try {
          if (await StoreReview.isAvailableAsync()) {
            await StoreReview.requestReview();
            return;
          }
        } catch (error) {
          Logger.error('The in-app review failed', error);
        }
      }
      await openStorePage(settings);
    },
  };
}
