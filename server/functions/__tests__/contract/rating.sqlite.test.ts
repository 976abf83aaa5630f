import { ratingCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

ratingCases(sqliteContractBackend);
