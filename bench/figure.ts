// One measured figure of a benchmark, printed on a line of its own so that `npm run bench` can
// gather every benchmark's figures into one table.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the value is compared with, measured in the same run. */
  baseline?: { label: string; value: number };
  /** The target, in words ("≤ 3× the blank app"). */
  target: string;
  ok: boolean;
}

export const FIGURE_MARK = 'FIGURE ';

export function reportFigure(figure: Figure): void {
  console.log(`${FIGURE_MARK}${JSON.stringify(figure)}`);
}

export function formatValue(value: number, unit: string): string {
  if (unit === 'bytes') {
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MiB`
      : `${(value / 1024).toFixed(1)} KiB`;
  }
  if (unit === 'ms') return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`.trim();
}

/** The one-line form: value, baseline, ratio, target, ok/FAILED. */
export function formatFigure(figure: Figure): string {
  const value = formatValue(figure.value, figure.unit);
  const baseline = figure.baseline
    ? `${figure.baseline.label} ${formatValue(figure.baseline.value, figure.unit)}`
    : 'no baseline';
  const ratio =
    figure.baseline && figure.baseline.value > 0
      ? `${(figure.value / figure.baseline.value).toFixed(2)}×`
      : '–';
  return `${figure.name}: ${value} | ${baseline} | ratio ${ratio} | target ${figure.target} | ${figure.ok ? 'ok' : 'FAILED'}`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
