import { medicalCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

medicalCases(sqliteContractBackend);
