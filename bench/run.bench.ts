import { test, type Browser } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCatalogue, type Catalogue } from '../src/catalogue/catalogue';
import { ROOT, buildShipped, buildSplit, buildTenfold, serve } from './builds';
import { buildFloor } from './floor';
import { TOUCH_STYLES, pageRecord, type TouchStyle } from './probe';
import { goals, summarizeFields, table, type Floor, type Goal, type Report, type Run, type ScaleFigures } from './report';
import {
  KEYBOARD_TIMER,
  OPENING_TIMER,
  SLIDE,
  entriesOf,
  floorStartUpFigures,
  goBack,
  heapUsed,
  keyFigures,
  openByTile,
  session,
  startUpFigures,
  typeFloor,
  typeSettled,
  typePuzzle,
  typeSolutions,
  unlockedState,
  type Back,
  type Opening,
} from './scenarios';
import { summarize } from './stats';
import { renderingPerKey } from './trace';
import { pageCode, sizeByKind } from './size';

const RATES = [1, 4];
/** Fresh first runs per rate: start-up varies from load to load. */
const START_UPS = 5;
/** Puzzles typed through for the keystroke figures, some 240 key touches each. */
const TYPED_PUZZLES = 2;
/** Entries typed into each of the first and the last puzzle for the scale figures. */
const SCALE_ENTRIES = 4;
/** Key touches on the floor page for each touch style. */
const FLOOR_TOUCHES = 200;
/** Key touches traced for the rendering work, on the game and on the floor page. */
const TRACED_TOUCHES = 40;

const shippedCatalogue = (): Catalogue => {
  const read = (name: string) => JSON.parse(readFileSync(join(ROOT, 'src/catalogue', name), 'utf8'));
  return createCatalogue(read('netData.json'), read('qData.json'));
};

async function startUps(browser: Browser, url: string, rate: number) {
  const figures = [];
  for (let i = 0; i < START_UPS; i++) {
    const s = await session(browser, url, rate);
    figures.push(startUpFigures(await pageRecord(s.page)));
    await s.close();
  }
  return summarizeFields(figures);
}

async function typing(browser: Browser, url: string, rate: number, catalogue: Catalogue, style: TouchStyle = 'tap', puzzles = TYPED_PUZZLES) {
  const s = await session(browser, url, rate, unlockedState(catalogue.count), style);
  const openings: Opening[] = [];
  const backs: Back[] = [];
  for (let n = 0; n < puzzles; n++) {
    openings.push(await openByTile(s, n % catalogue.count));
    await typePuzzle(s, entriesOf(catalogue, n % catalogue.count));
    backs.push(await goBack(s));
  }
  const keystroke = keyFigures(await pageRecord(s.page));
  await s.close();
  return { keystroke, openings, backs };
}

/** The rendering work of each key touch while a puzzle is typed, traced. */
async function gameRendering(browser: Browser, url: string, rate: number, catalogue: Catalogue) {
  const s = await session(browser, url, rate, unlockedState(catalogue.count));
  await openByTile(s, 0);
  const entries = entriesOf(catalogue, 0);
  const { perKey, byKind } = await renderingPerKey(browser, s.page, async () => {
    let typed = 0;
    for (const entry of entries) {
      if (typed >= TRACED_TOUCHES) break;
      await typeSettled(s, entry);
      typed += entry.cells.length;
    }
  });
  await s.close();
  return { ...summarize(perKey), byKind };
}

/** The trivial page of the same run: its start-up, its keys under both touch styles, its rendering work. */
async function floorPage(browser: Browser, url: string, rate: number): Promise<Floor> {
  const starts = [];
  for (let i = 0; i < START_UPS; i++) {
    const s = await session(browser, url, rate);
    starts.push(floorStartUpFigures(await pageRecord(s.page)));
    await s.close();
  }
  const keystroke = {} as Floor['keystroke'];
  for (const style of TOUCH_STYLES) {
    const s = await session(browser, url, rate, {}, style);
    await typeFloor(s, FLOOR_TOUCHES);
    keystroke[style] = keyFigures(await pageRecord(s.page));
    await s.close();
  }
  const s = await session(browser, url, rate);
  const traced = await renderingPerKey(browser, s.page, () => typeFloor(s, TRACED_TOUCHES));
  const rendering = { ...summarize(traced.perKey), byKind: traced.byKind };
  await s.close();
  return { startUp: summarizeFields(starts), keystroke, rendering };
}

/** Opens every puzzle in turn, going back after each; the heap is read after collecting garbage. */
async function everyPuzzle(browser: Browser, url: string, rate: number, count: number) {
  const s = await session(browser, url, rate, unlockedState(count));
  const heapAfterStart = await heapUsed(s);
  const openings: Opening[] = [];
  const backs: Back[] = [];
  for (let id = 0; id < count; id++) {
    openings.push(await openByTile(s, id));
    backs.push(await goBack(s));
  }
  const heapAfterAll = await heapUsed(s);
  await s.close();
  return { openings, backs, memory: { puzzlesOpened: count, heapAfterStart, heapAfterAll } };
}

/**
 * The same visit to a build of any catalogue size: a start with saved letters
 * in every puzzle, then a few entries typed into the first and the last one.
 */
async function scaleVisit(browser: Browser, url: string, rate: number, shipped: Catalogue, count: number): Promise<ScaleFigures> {
  const saved = unlockedState(count);
  for (let id = 0; id < count; id++) {
    const [entry] = entriesOf(shipped, id % shipped.count);
    saved[`net${id}`] = JSON.stringify(Object.fromEntries(entry!.cells.map((cell, i) => [cell, entry!.letters[i]])));
  }
  const s = await session(browser, url, rate, saved);
  const startUp = startUpFigures(await pageRecord(s.page));
  const heapAfterStart = await heapUsed(s);
  const openings: Opening[] = [];
  for (const id of [0, count - 1]) {
    openings.push(await openByTile(s, id));
    await typeSolutions(s, entriesOf(shipped, id % shipped.count).slice(1, 1 + SCALE_ENTRIES));
    await goBack(s);
  }
  const keys = keyFigures(await pageRecord(s.page));
  await s.close();
  return {
    puzzles: count,
    startUp,
    heapAfterStart,
    keyHandler: keys.handler,
    openingCheck: summarize(openings.map((o) => o.afterSlide)),
  };
}

test('benchmark', async ({ browser }) => {
  test.setTimeout(0);
  const catalogue = shippedCatalogue();
  const [shippedDir, splitDir, tenfoldDir] = [await buildShipped(), await buildSplit(), await buildTenfold()];
  const reportFile = join(ROOT, 'bench/report.json');
  const previous: Goal[] = existsSync(reportFile) ? ((JSON.parse(readFileSync(reportFile, 'utf8')) as Report).goals ?? []) : [];
  // The bench types the entries it reads here, so they must be the ones just built.
  if (JSON.stringify(shippedCatalogue().clues(0)) !== JSON.stringify(catalogue.clues(0)) || shippedCatalogue().count !== catalogue.count) {
    throw new Error('the catalogue changed while the builds ran: run the benchmark again');
  }
  const [shipped, split, tenfold, floor] = await Promise.all([serve(shippedDir), serve(splitDir), serve(tenfoldDir), serve(buildFloor())]);
  const page = (server: { url: string }) => new URL('index.html', server.url).href;
  try {
    const runs: Run[] = [];
    for (const rate of RATES) {
      const startUp = await startUps(browser, page(shipped), rate);
      const typed = await typing(browser, page(shipped), rate, catalogue);
      // A finger lifts later: one puzzle typed that way.
      const fingered = await typing(browser, page(shipped), rate, catalogue, 'finger', 1);
      const all = await everyPuzzle(browser, page(shipped), rate, catalogue.count);
      runs.push({
        cpuSlowdown: rate,
        startUp,
        keystroke: { tap: typed.keystroke, finger: fingered.keystroke },
        rendering: await gameRendering(browser, page(shipped), rate, catalogue),
        floor: await floorPage(browser, page(floor), rate),
        opening: summarizeFields([...typed.openings, ...all.openings]),
        back: summarizeFields([...typed.backs, ...all.backs]),
        memory: all.memory,
        scale: {
          shipped: await scaleVisit(browser, page(shipped), rate, catalogue, catalogue.count),
          tenfold: await scaleVisit(browser, page(tenfold), rate, catalogue, 10 * catalogue.count),
        },
      });
    }

    const s = await session(browser, page(split), 1);
    const loaded = await s.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.slice(1)));
    await s.close();
    const build = sizeByKind(splitDir);
    const codeWithoutCatalogue = { raw: build.js.raw + build.css.raw, gzip: build.js.gzip + build.css.gzip };
    const report: Report = {
      date: new Date().toISOString(),
      browser: browser.version(),
      fixedWaits: { keyboardTimer: KEYBOARD_TIMER, openingTimer: OPENING_TIMER, slide: SLIDE },
      runs,
      size: { build, codeWithoutCatalogue, mainPageCode: pageCode(splitDir, loaded) },
      goals: goals(runs, codeWithoutCatalogue, previous),
    };
    writeFileSync(reportFile, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${table(report)}\n\nwritten to bench/report.json`);
  } finally {
    await Promise.all([shipped.close(), split.close(), tenfold.close(), floor.close()]);
  }
});
