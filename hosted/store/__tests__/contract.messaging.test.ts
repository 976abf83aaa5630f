import { messagingCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-messaging');
afterAll(() => emulator.close());

messagingCases(firestoreContractBackend(emulator));
