import { medicalCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-medical');
afterAll(() => emulator.close());

medicalCases(firestoreContractBackend(emulator));
