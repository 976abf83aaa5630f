import { searchGeometryCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

searchGeometryCases(sqliteContractBackend);
