import { discoveryCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-discovery');
afterAll(() => emulator.close());

discoveryCases(firestoreContractBackend(emulator));
