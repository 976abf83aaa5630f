import type { Migration } from '../core';
import { discoveryMigrations } from './discovery/discoveryIndex';
import { hourlyQuotaMigrations } from './limits/hourlyQuota';
import { postIndexMigrations } from './live/postIndex';
import { postReportMigrations } from './live/postReportTable';
import { swipeMigrations } from './matching/swipeTable';
import { unmatchMigrations } from './matching/unmatchTable';
import { userReportMigrations } from './matching/userReportTable';
import { medicalOutboxMigrations } from './medical/medicalOutbox';
import { banMigrations } from './moderation/bans';
import { daterRatingMigrations } from './ratings/daterRatingTable';
import { photoUploadMigrations } from './users/photoUploads';
import { shownNameMigrations } from './users/shownNames';

/**
 * The tables of the domain functions. They must run after the document store's own migrations:
 * the discovery index is kept by triggers on the document table.
 */
export const domainMigrations: readonly Migration[] = [
  ...discoveryMigrations,
  ...swipeMigrations,
  ...userReportMigrations,
  ...unmatchMigrations,
  ...daterRatingMigrations,
  ...postIndexMigrations,
  ...postReportMigrations,
  ...medicalOutboxMigrations,
  ...photoUploadMigrations,
  ...banMigrations,
  ...shownNameMigrations,
  ...hourlyQuotaMigrations,
];
