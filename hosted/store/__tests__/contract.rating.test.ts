import { ratingCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-rating');
afterAll(() => emulator.close());

ratingCases(firestoreContractBackend(emulator));
