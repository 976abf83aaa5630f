import { liveUpdateCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

liveUpdateCases(sqliteContractBackend);
