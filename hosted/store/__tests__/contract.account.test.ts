import { accountCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-account');
afterAll(() => emulator.close());

accountCases(firestoreContractBackend(emulator));
