import { payloadCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-payload');
afterAll(() => emulator.close());

payloadCases(firestoreContractBackend(emulator));
