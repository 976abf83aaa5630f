import { banCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-ban');
afterAll(() => emulator.close());

banCases(firestoreContractBackend(emulator));
