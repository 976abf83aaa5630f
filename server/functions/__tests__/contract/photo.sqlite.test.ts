import { photoCases } from '.';
import { sqliteContractBackend } from './sqliteHarness';

photoCases(sqliteContractBackend);
