import { deletionCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-deletion');
afterAll(() => emulator.close());

deletionCases(firestoreContractBackend(emulator));
