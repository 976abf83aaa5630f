import { searchGeometryCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-search-geometry');
afterAll(() => emulator.close());

searchGeometryCases(firestoreContractBackend(emulator));
