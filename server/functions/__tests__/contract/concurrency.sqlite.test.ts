import { concurrencyCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

concurrencyCases(sqliteContractBackend);
