import { billedSeconds, documentsOf, type ActionCost } from './actionCost';
import { FIRESTORE_PRICES, FUNCTION_INSTANCE, FUNCTIONS_PRICES } from './prices';
import { DAILY_ACTIVE_PEOPLE, DAILY_USAGE, DAYS_PER_MONTH } from './usageProfile';

// The month of DAILY_ACTIVE_PEOPLE people doing DAILY_USAGE each day, at the Blaze plan's prices:
// what it costs before the no-cost quotas, what the quotas take off, and what is left to pay.

export interface MonthlyUsage {
  reads: number;
  writes: number;
  deletes: number;
  invocations: number;
  vcpuSeconds: number;
  gibSeconds: number;
}

export interface CostLines {
  reads: number;
  writes: number;
  deletes: number;
  invocations: number;
  compute: number;
  total: number;
}

export interface MonthlyCost {
  usage: MonthlyUsage;
  /** Everything at list price. */
  gross: CostLines;
  /** What the no-cost quotas take off. */
  free: CostLines;
  /** What is left to pay. */
  net: CostLines;
}

/** One day of one person. */
export function dailyUsage(costs: readonly ActionCost[]): MonthlyUsage {
  const usage: MonthlyUsage = {
    reads: 0,
    writes: 0,
    deletes: 0,
    invocations: 0,
    vcpuSeconds: 0,
    gibSeconds: 0,
  };
  for (const cost of costs) {
    const times = DAILY_USAGE[cost.key];
    const documents = documentsOf(cost);
    const seconds = cost.calls.reduce((sum, call) => sum + billedSeconds(call), 0);
    usage.reads += times * documents.reads;
    usage.writes += times * documents.writes;
    usage.deletes += times * documents.deletes;
    usage.invocations += times * cost.calls.length;
    usage.vcpuSeconds += times * seconds * FUNCTION_INSTANCE.vcpu;
    usage.gibSeconds += times * seconds * FUNCTION_INSTANCE.memoryGib;
  }
  return usage;
}

function lines(usage: MonthlyUsage): CostLines {
  const reads = (usage.reads / 100_000) * FIRESTORE_PRICES.readsPer100k;
  const writes = (usage.writes / 100_000) * FIRESTORE_PRICES.writesPer100k;
  const deletes = (usage.deletes / 100_000) * FIRESTORE_PRICES.deletesPer100k;
  const invocations = (usage.invocations / 1_000_000) * FUNCTIONS_PRICES.perMillionInvocations;
  const compute =
    usage.vcpuSeconds * FUNCTIONS_PRICES.perVcpuSecond +
    usage.gibSeconds * FUNCTIONS_PRICES.perGibSecond;
  return {
    reads,
    writes,
    deletes,
    invocations,
    compute,
    total: reads + writes + deletes + invocations + compute,
  };
}

function minus(a: CostLines, b: CostLines): CostLines {
  return {
    reads: a.reads - b.reads,
    writes: a.writes - b.writes,
    deletes: a.deletes - b.deletes,
    invocations: a.invocations - b.invocations,
    compute: a.compute - b.compute,
    total: a.total - b.total,
  };
}

export function monthlyCost(costs: readonly ActionCost[]): MonthlyCost {
  const day = dailyUsage(costs);
  const people = DAILY_ACTIVE_PEOPLE * DAYS_PER_MONTH;
  const usage: MonthlyUsage = {
    reads: day.reads * people,
    writes: day.writes * people,
    deletes: day.deletes * people,
    invocations: day.invocations * people,
    vcpuSeconds: day.vcpuSeconds * people,
    gibSeconds: day.gibSeconds * people,
  };
  const { freePerDay } = FIRESTORE_PRICES;
  const { freePerMonth } = FUNCTIONS_PRICES;
  // Firestore's quota is daily: a day's use beyond it is paid, what a day leaves unused is lost.
  const covered: MonthlyUsage = {
    reads: Math.min(day.reads * DAILY_ACTIVE_PEOPLE, freePerDay.reads) * DAYS_PER_MONTH,
    writes: Math.min(day.writes * DAILY_ACTIVE_PEOPLE, freePerDay.writes) * DAYS_PER_MONTH,
    deletes: Math.min(day.deletes * DAILY_ACTIVE_PEOPLE, freePerDay.deletes) * DAYS_PER_MONTH,
    invocations: Math.min(usage.invocations, freePerMonth.invocations),
    vcpuSeconds: Math.min(usage.vcpuSeconds, freePerMonth.vcpuSeconds),
    gibSeconds: Math.min(usage.gibSeconds, freePerMonth.gibSeconds),
  };
  const gross = lines(usage);
  const free = lines(covered);
  return { usage, gross, free, net: minus(gross, free) };
}
