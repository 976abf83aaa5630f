import { payloadCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

payloadCases(sqliteContractBackend);
