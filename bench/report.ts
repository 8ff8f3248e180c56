import type { Back, KeyFigures, Opening, StartUp } from './scenarios';
import type { Bytes, Kind } from './size';
import { summarize, type Summary } from './stats';

/** The report's shape, the goals it is read against, and the short table. */

export interface ScaleFigures {
  puzzles: number;
  startUp: StartUp;
  heapAfterStart: number;
  /** Key handler times: the answer check runs inside every one. */
  keyHandler: Summary;
  /** Slide end to the wait overlay gone: the opening's answer check. */
  openingCheck: Summary;
}

export interface Run {
  cpuSlowdown: number;
  startUp: Record<keyof StartUp, Summary>;
  keystroke: KeyFigures;
  opening: Record<keyof Opening, Summary>;
  back: Record<keyof Back, Summary>;
  memory: { puzzlesOpened: number; heapAfterStart: number; heapAfterAll: number };
  scale: { shipped: ScaleFigures; tenfold: ScaleFigures };
}

export interface Report {
  date: string;
  browser: string;
  fixedWaits: { keyboardTimer: number; openingTimer: number; slide: number };
  runs: Run[];
  size: { build: Record<Kind, Bytes>; codeWithoutCatalogue: Bytes; mainPageCode: Bytes };
  goals: Goal[];
}

export interface Goal {
  name: string;
  value: number;
  limit: number;
  unit: string;
  pass: boolean;
}

/** Summaries of each field over a list of records of numbers. */
export function summarizeFields<T extends object>(rows: T[]): Record<keyof T, Summary> {
  const keys = Object.keys(rows[0] ?? {}) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, summarize(rows.map((row) => row[key] as number))])) as Record<keyof T, Summary>;
}

export function goals(runs: Run[], code: Bytes): Goal[] {
  const slowest = runs.find((run) => run.cpuSlowdown === 4)!;
  const kb = code.gzip / 1024;
  return [
    { name: 'keystroke touch-to-paint p95 at 4x', value: slowest.keystroke.touchToPaint.p95, limit: 16.7, unit: 'ms', pass: slowest.keystroke.touchToPaint.p95 <= 16.7 },
    { name: 'key handler median at 4x', value: slowest.keystroke.handler.median, limit: 1, unit: 'ms', pass: slowest.keystroke.handler.median < 1 },
    { name: 'start-up beyond the keyboard timer at 4x (median)', value: slowest.startUp.beyondTimer.median, limit: 150, unit: 'ms', pass: slowest.startUp.beyondTimer.median < 150 },
    { name: 'JS+CSS gzip without the catalogue', value: Math.round(kb * 10) / 10, limit: 60, unit: 'KB', pass: kb < 60 },
  ];
}

const ms = (s: Summary) => `${s.median.toFixed(2)} / ${s.p95.toFixed(2)} / ${s.max.toFixed(2)}`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function table(report: Report): string {
  const lines: string[] = [];
  const row = (label: string, ...cells: string[]) => lines.push(`${label.padEnd(44)}${cells.map((c) => c.padEnd(30)).join('')}`);
  row('ms: median / p95 / max', ...report.runs.map((run) => `CPU ${run.cpuSlowdown}x`));
  const each = (label: string, pick: (run: Run) => string) => row(label, ...report.runs.map(pick));
  each(`keystroke touch to paint (n=${report.runs[0]!.keystroke.touchToPaint.count})`, (run) => ms(run.keystroke.touchToPaint));
  each('keystroke handler', (run) => ms(run.keystroke.handler));
  each('keystroke touch to handled', (run) => ms(run.keystroke.touchToHandled));
  each('  by Event Timing (those >= 16 ms)', (run) => `${ms(run.keystroke.eventTiming)} (n=${run.keystroke.eventTiming.count})`);
  each('start-up to overlay hidden', (run) => ms(run.startUp.total));
  each(`  beyond the ${report.fixedWaits.keyboardTimer} ms keyboard timer`, (run) => ms(run.startUp.beyondTimer));
  each('  scripts loaded and run', (run) => ms(run.startUp.toInit));
  each('  start-up before the timer', (run) => ms(run.startUp.init));
  each('  create grids', (run) => ms(run.startUp.createGrids));
  each('  init cells', (run) => ms(run.startUp.initCells));
  each('  keyboard and layout pass', (run) => ms(run.startUp.keyboardAndLayout));
  each('opening: tile tap to overlay hidden', (run) => ms(run.opening.total));
  each(`  before the slide, beyond ${report.fixedWaits.openingTimer} ms`, (run) => ms(run.opening.beforeSlide));
  each(`  the slide (${report.fixedWaits.slide} ms)`, (run) => ms(run.opening.slide));
  each('  after the slide (check)', (run) => ms(run.opening.afterSlide));
  each('back: handler', (run) => ms(run.back.handler));
  each('back: touch to home slide end', (run) => ms(run.back.toHome));
  each('heap after start-up', (run) => mib(run.memory.heapAfterStart));
  each('heap after opening every puzzle', (run) => `${mib(run.memory.heapAfterAll)} (${run.memory.puzzlesOpened} puzzles)`);
  for (const build of ['shipped', 'tenfold'] as const) {
    const scale = (run: Run) => run.scale[build];
    each(`scale, ${build} catalogue: puzzles`, (run) => String(scale(run).puzzles));
    each('  start-up to overlay hidden', (run) => `${scale(run).startUp.total.toFixed(1)}`);
    each('  scripts loaded and run', (run) => `${scale(run).startUp.toInit.toFixed(1)}`);
    each('  create grids', (run) => `${scale(run).startUp.createGrids}`);
    each('  keyboard and layout pass', (run) => `${scale(run).startUp.keyboardAndLayout.toFixed(1)}`);
    each('  key handler (with the check)', (run) => ms(scale(run).keyHandler));
    each('  opening check', (run) => ms(scale(run).openingCheck));
    each('  heap after start-up', (run) => mib(scale(run).heapAfterStart));
  }
  lines.push('');
  lines.push('bytes: raw / gzip');
  for (const [kind, bytes] of Object.entries(report.size.build)) lines.push(`  ${kind.padEnd(12)}${kib(bytes.raw)} / ${kib(bytes.gzip)}`);
  lines.push(`  JS+CSS without the catalogue: ${kib(report.size.codeWithoutCatalogue.raw)} / ${kib(report.size.codeWithoutCatalogue.gzip)}`);
  lines.push(`  of which the main page loads: ${kib(report.size.mainPageCode.raw)} / ${kib(report.size.mainPageCode.gzip)}`);
  lines.push('');
  for (const goal of report.goals) lines.push(`${goal.pass ? 'pass' : 'MISS'}  ${goal.name}: ${goal.value} ${goal.unit} (goal ${goal.limit} ${goal.unit})`);
  return lines.join('\n');
}
