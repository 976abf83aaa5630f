import { liveUpdateCases } from '../../../server/functions/__tests__/contract';
import { emulatorFirestore } from '../testing/emulatorFirestore';
import { firestoreContractBackend } from '../testing/firestoreContractBackend';

const emulator = emulatorFirestore('contract-live-updates');
afterAll(() => emulator.close());

liveUpdateCases(firestoreContractBackend(emulator));
