import { matchingCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

matchingCases(sqliteContractBackend);
