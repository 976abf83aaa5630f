import type { AdminCounts } from './adminRequestLog';
import { addCounts, type DocumentCounts } from './documentCounts';
import type { ClientRequests } from './emulatorReports';
import type { FunctionCall } from './functionCalls';
import { FUNCTIONS_PRICES } from './prices';
import type { ActionKey } from './userActions';

/** What one user action cost, by where it was counted. */
export interface ActionCost {
  key: ActionKey;
  name: string;
  /** Function invocations, counted where the app calls them. */
  calls: FunctionCall[];
  /** The functions' Firestore operations (firebase-admin's request log). */
  functions: AdminCounts;
  /** The apps' own reads (their documents port over the Firebase JS SDK), everyone's. */
  client: DocumentCounts;
  /** The client requests the emulator evaluated, and the documents its rules read. */
  requests: ClientRequests;
}

/** Every billed document operation of the action. */
export function documentsOf(cost: ActionCost): DocumentCounts {
  const { reads, writes, deletes } = cost.functions;
  return addCounts(addCounts({ reads, writes, deletes }, cost.client), {
    reads: cost.requests.rulesReads,
    writes: 0,
    deletes: 0,
  });
}

/** The instance time billed for a call: its duration, rounded up to the billing increment. */
export function billedSeconds(call: FunctionCall): number {
  const increment = FUNCTIONS_PRICES.billingIncrementMs;
  return (Math.max(1, Math.ceil(call.ms / increment)) * increment) / 1000;
}
