import { quotaCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

quotaCases(sqliteContractBackend);
