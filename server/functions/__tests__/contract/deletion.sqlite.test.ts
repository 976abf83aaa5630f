import { deletionCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

deletionCases(sqliteContractBackend);
