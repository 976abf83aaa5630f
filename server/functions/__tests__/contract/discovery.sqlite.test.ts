import { discoveryCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

discoveryCases(sqliteContractBackend);
