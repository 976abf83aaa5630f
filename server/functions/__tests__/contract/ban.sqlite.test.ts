import { banCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

banCases(sqliteContractBackend);
