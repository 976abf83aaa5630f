import { locatingAttackCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-locating-attack');
afterAll(() => emulator.close());

locatingAttackCases(firestoreContractBackend(emulator));
