import { matchingCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-matching');
afterAll(() => emulator.close());

matchingCases(firestoreContractBackend(emulator));
