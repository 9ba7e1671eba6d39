import { summarise, type Summary } from './stats';

/** One line of the benchmark's table. Bytes are kept as bytes and shown in KiB or MiB. */
export interface Figure {
  id: string;
  label: string;
  unit: 'ms' | 'B';
  samples: number[];
  /** Met when the median is at most this. */
  target?: number;
  /** How the target reads beside the figure (defaults to "≤ <target>"). */
  targetText?: string;
  /** Whether a target that is not a number (`targetText` only) is met. */
  holds?: boolean;
  /** Why there is no figure, or what it covers. */
  note?: string;
}

export interface FigureResult extends Figure {
  summary?: Summary;
  met?: boolean;
}

export function evaluate(figures: readonly Figure[]): FigureResult[] {
  return figures.map((f) => {
    const summary = summarise(f.samples);
    const met = summary && f.target !== undefined ? summary.median <= f.target : f.holds;
    return { ...f, summary, met };
  });
}

export function formatValue(value: number, unit: Figure['unit']): string {
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (value >= 1024 * 1024) return `${(value / (1024 * 1024)).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

function targetText(f: FigureResult): string {
  if (f.targetText) return f.targetText;
  if (f.target === undefined) return '';
  return `≤ ${f.unit === 'ms' ? `${f.target} ms` : formatValue(f.target, f.unit)}`;
}

/** The table as printed: one row per figure, "n/a" where it could not be measured. */
export function formatTable(results: readonly FigureResult[]): string {
  const head = ['figure', 'median', 'min', 'max', 'runs', 'target', 'met'];
  const rows = results.map((f) => {
    const s = f.summary;
    const v = (x: number | undefined) => (x === undefined ? 'n/a' : formatValue(x, f.unit));
    const single = s !== undefined && s.n === 1;
    return [
      f.label,
      v(s?.median),
      s && !single ? v(s.min) : '',
      s && !single ? v(s.max) : '',
      s ? String(s.n) : '0',
      targetText(f),
      f.met === undefined ? '' : f.met ? 'yes' : 'NO',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const [i, r] of rows.entries()) {
    out.push(line(r));
    // A reason shared by the rows below it is said once.
    const note = results[i].note;
    if (note && note !== results[i + 1]?.note) out.push(`    ${note}`);
  }
  return out.join('\n');
}
