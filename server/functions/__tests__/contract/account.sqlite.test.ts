import { accountCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

accountCases(sqliteContractBackend);
