import { photoCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-photo');
afterAll(() => emulator.close());

photoCases(firestoreContractBackend(emulator));
