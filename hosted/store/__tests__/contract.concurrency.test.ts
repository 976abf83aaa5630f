import { concurrencyCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-concurrency');
afterAll(() => emulator.close());

concurrencyCases(firestoreContractBackend(emulator));
