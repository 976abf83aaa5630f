import { billedSeconds, documentsOf, type ActionCost } from './actionCost';
import type { CostLines, MonthlyCost } from './costModel';
import { FIRESTORE_PRICES, PRICES_CHECKED } from './prices';
import { DAILY_ACTIVE_PEOPLE, DAILY_USAGE, DAYS_PER_MONTH } from './usageProfile';

// The printed tables: each action's counts by where they were counted, then the month.

type Row = (string | number)[];

function table(head: string[], rows: Row[], leftColumns = 1): string {
  const cells = [head, ...rows].map((row) => row.map(String));
  const widths = head.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column < leftColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  return [
    line(cells[0]),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.slice(1).map(line),
  ].join('\n');
}

function millions(value: number): string {
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)} M`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(1)} k`;
  return value.toFixed(0);
}

const dollars = (value: number) => `${value < -0.005 ? '−' : ''}$${Math.abs(value).toFixed(2)}`;

export function actionTable(costs: readonly ActionCost[]): string {
  const rows = costs.map((cost) => {
    const total = documentsOf(cost);
    const ms = cost.calls.reduce((sum, call) => sum + call.ms, 0);
    const billed = cost.calls.reduce((sum, call) => sum + billedSeconds(call), 0);
    return [
      cost.name,
      cost.calls.map((call) => call.name).join(' ') || '–',
      cost.functions.reads,
      cost.functions.writes,
      cost.client.reads,
      cost.requests.rulesReads,
      cost.requests.gets + cost.requests.lists,
      total.reads,
      total.writes,
      total.deletes,
      ms.toFixed(0),
      billed.toFixed(1),
      DAILY_USAGE[cost.key],
      DAILY_USAGE[cost.key] * total.reads,
    ];
  });
  return table(
    [
      'action',
      'functions called',
      'fn reads',
      'fn writes',
      'app reads',
      'rules reads',
      'rules evals',
      'reads',
      'writes',
      'deletes',
      'fn ms',
      'billed s',
      'per day',
      'reads a day',
    ],
    rows,
    2,
  );
}

export function monthTable(cost: MonthlyCost): string {
  const { usage } = cost;
  const row = (label: string, amount: string, key: keyof CostLines): Row => [
    label,
    amount,
    dollars(cost.gross[key]),
    dollars(-cost.free[key]),
    dollars(cost.net[key]),
  ];
  return [
    `Per ${DAILY_ACTIVE_PEOPLE.toLocaleString('en')} daily active people, ${DAYS_PER_MONTH} days ` +
      `(Firestore in ${FIRESTORE_PRICES.location}, prices of ${PRICES_CHECKED}):`,
    table(
      ['', 'usage', 'list price', 'free tier', 'to pay'],
      [
        row('document reads', millions(usage.reads), 'reads'),
        row('document writes', millions(usage.writes), 'writes'),
        row('document deletes', millions(usage.deletes), 'deletes'),
        row('function invocations', millions(usage.invocations), 'invocations'),
        row(
          'function compute',
          `${millions(usage.vcpuSeconds)} vCPU-s, ${millions(usage.gibSeconds)} GiB-s`,
          'compute',
        ),
        row('total', '', 'total'),
      ],
    ),
  ].join('\n');
}

/** Each action's function reads by collection, most read first. */
export function readsByCollection(costs: readonly ActionCost[]): string {
  return costs
    .filter((cost) => cost.functions.reads > 0)
    .map((cost) => {
      const parts = Object.entries(cost.functions.readsByCollection).map(
        ([collection, reads]) => `${collection} ${reads}`,
      );
      return `  ${cost.name}: ${parts.join(', ')}`;
    })
    .join('\n');
}
