import { locatingAttackCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

locatingAttackCases(sqliteContractBackend);
