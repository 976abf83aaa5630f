// Firebase's Blaze plan: usage beyond the no-cost quotas is billed at Google Cloud's prices for
// the product (firebase.google.com/pricing). Looked up on 2027-01-03; the README cites the pages.

export const PRICES_CHECKED = '2027-01-03';

export const FIRESTORE_PRICES = {
  /** nam5 (United States, multi-region): what a new project's database is usually made in. */
  location: 'nam5 (United States, multi-region)',
  readsPer100k: 0.06,
  writesPer100k: 0.18,
  deletesPer100k: 0.02,
  /** The no-cost quota, per day, of the project's (default) database. */
  freePerDay: { reads: 50_000, writes: 20_000, deletes: 20_000 },
} as const;

/**
 * Cloud Functions (2nd gen) are Cloud Run functions: requests, and vCPU and memory while a
 * request is served, rounded up to 100 ms (Tier 1 regions such as us-central1).
 */
export const FUNCTIONS_PRICES = {
  perMillionInvocations: 0.4,
  perVcpuSecond: 0.000024,
  perGibSecond: 0.0000025,
  billingIncrementMs: 100,
  /** The no-cost quota, per month, of the billing account. */
  freePerMonth: { invocations: 2_000_000, vcpuSeconds: 180_000, gibSeconds: 360_000 },
} as const;

/** What firebase-tools deploys a 2nd gen function with when the code names nothing else. */
export const FUNCTION_INSTANCE = { vcpu: 1, memoryGib: 0.25, concurrency: 80 } as const;
