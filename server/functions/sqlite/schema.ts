import type { Migration } from '../../core';
import { banMigrations } from './bannedIdentityTable';
import { daterRatingMigrations } from './daterRatingTable';
import { discoveryMigrations } from './discoveryIndex';
import { hourlyQuotaMigrations } from './hourlyQuotaTable';
import { medicalOutboxMigrations } from './medicalOutboxTable';
import { photoUploadMigrations } from './photoUploadTable';
import { postIndexMigrations } from './postIndexTable';
import { postReportMigrations } from './postReportTable';
import { shownNameMigrations } from './shownNameMigrations';
import { swipeMigrations } from './swipeTable';
import { unmatchMigrations } from './unmatchTable';
import { userReportMigrations } from './userReportTable';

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
