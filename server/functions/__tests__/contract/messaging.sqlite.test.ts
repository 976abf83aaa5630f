import { messagingCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

messagingCases(sqliteContractBackend);
