import type { Browser, Page } from '@playwright/test';
import { pageRecord } from './probe';

/**
 * The rendering work that each key touch causes, read from a Chromium trace:
 * style, layout, pre-paint, paint, layerize and commit on the page's main
 * thread, from the probe's mark at a key's touch start to the end of the
 * frame that shows the letter (the probe's paint moment), and, for the whole
 * touch, to the next touch start of any kind.
 */

const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'HitTest']);
const KEY_MARK = 'bench-key';
const OTHER_MARK = 'bench-other';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export interface Rendering {
  /** Milliseconds of rendering work in the frame that shows each key touch's letter. */
  perKey: number[];
  /** Mean milliseconds per key touch of each kind of work. */
  byKind: Record<string, number>;
}

/** Runs `touches` under a trace and gives the rendering work put down to each key touch. */
export async function renderingPerKey(browser: Browser, page: Page, touches: () => Promise<void>): Promise<Rendering> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await touches();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events
    .filter((e) => (e.name === KEY_MARK || e.name === OTHER_MARK) && e.cat.includes('blink.user_timing'))
    .sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return { perKey: [], byKind: {} };
  const keys = marks.filter((mark) => mark.name === KEY_MARK).length;
  // Each key mark's touch, in the same order, says when its frame was out (page clock; the mark ties the clocks).
  const keyTouches = (await pageRecord(page)).touches.filter((t) => t.type === 'pointerdown' && t.id.startsWith('key_')).slice(-keys);
  let nthKey = 0;
  const frameEnd = marks.map((mark) => {
    if (mark.name !== KEY_MARK) return mark.ts;
    const touch = keyTouches[nthKey++];
    return touch?.paint === undefined ? Infinity : mark.ts + (touch.paint - touch.start) * 1000;
  });
  // The marks come from the page's main thread; its rendering events are the ones to count.
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === marks[0]!.pid);
  const work = events
    .filter((e) => e.ph === 'X' && RENDERING.has(e.name) && e.pid === marks[0]!.pid && (!main || e.tid === main.tid))
    .sort((a, b) => a.ts - b.ts);
  const inFrame = marks.map(() => 0);
  const byKind: Record<string, number> = {};
  let k = -1;
  for (const event of work) {
    while (k + 1 < marks.length && marks[k + 1]!.ts <= event.ts) k++;
    if (k < 0 || marks[k]!.name !== KEY_MARK) continue;
    const ms = (event.dur ?? 0) / 1000;
    if (event.ts >= frameEnd[k]!) continue;
    inFrame[k]! += ms;
    byKind[event.name] = (byKind[event.name] ?? 0) + ms;
  }
  for (const kind of Object.keys(byKind)) byKind[kind] = Math.round((byKind[kind]! / keys) * 1000) / 1000;
  const ofKeys = (list: number[]) => list.filter((_, i) => marks[i]!.name === KEY_MARK);
  return { perKey: ofKeys(inFrame), byKind };
}
