import { functionNamesOfKind, type FunctionKind } from '../../contract';
import { createBackend, type Backend } from '../createBackend';

// The client calls each backend function by the name and kind the contract gives it; the local
// backend must offer exactly those, or a call the client makes finds no function.

let backend: Backend;

beforeAll(() => {
  backend = createBackend({ passwordHashCost: 1024 });
});

afterAll(() => {
  backend.core.close();
});

test.each<FunctionKind>(['callable', 'https'])(
  'the local backend offers exactly the contract’s %s functions',
  (kind) => {
    expect(backend.core.functions.names(kind).sort()).toEqual(functionNamesOfKind(kind).sort());
  },
);
