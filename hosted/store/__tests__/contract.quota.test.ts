import { quotaCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-quota');
afterAll(() => emulator.close());

quotaCases(firestoreContractBackend(emulator));
