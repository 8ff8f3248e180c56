import { test, type Browser } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCatalogue, type Catalogue } from '../src/catalogue/catalogue';
import { ROOT, buildShipped, buildSplit, buildTenfold, serve } from './builds';
import { pageRecord } from './probe';
import { goals, summarizeFields, table, type Report, type Run, type ScaleFigures } from './report';
import {
  KEYBOARD_TIMER,
  OPENING_TIMER,
  SLIDE,
  entriesOf,
  goBack,
  heapUsed,
  keyFigures,
  openByTile,
  session,
  startUpFigures,
  typePuzzle,
  typeSolutions,
  unlockedState,
  type Back,
  type Opening,
} from './scenarios';
import { summarize } from './stats';
import { pageCode, sizeByKind } from './size';

const RATES = [1, 4];
/** Fresh first runs per rate: start-up varies from load to load. */
const START_UPS = 5;
/** Puzzles typed through for the keystroke figures, some 240 key touches each. */
const TYPED_PUZZLES = 2;
/** Entries typed into each of the first and the last puzzle for the scale figures. */
const SCALE_ENTRIES = 4;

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

async function typing(browser: Browser, url: string, rate: number, catalogue: Catalogue) {
  const s = await session(browser, url, rate, unlockedState(catalogue.count));
  const openings: Opening[] = [];
  const backs: Back[] = [];
  for (let n = 0; n < TYPED_PUZZLES; n++) {
    openings.push(await openByTile(s, n % catalogue.count));
    await typePuzzle(s, entriesOf(catalogue, n % catalogue.count));
    backs.push(await goBack(s));
  }
  const keystroke = keyFigures(await pageRecord(s.page));
  await s.close();
  return { keystroke, openings, backs };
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
  // The bench types the entries it reads here, so they must be the ones just built.
  if (JSON.stringify(shippedCatalogue().clues(0)) !== JSON.stringify(catalogue.clues(0)) || shippedCatalogue().count !== catalogue.count) {
    throw new Error('the catalogue changed while the builds ran: run the benchmark again');
  }
  const [shipped, split, tenfold] = await Promise.all([serve(shippedDir), serve(splitDir), serve(tenfoldDir)]);
  const page = (server: { url: string }) => new URL('index.html', server.url).href;
  try {
    const runs: Run[] = [];
    for (const rate of RATES) {
      const startUp = await startUps(browser, page(shipped), rate);
      const typed = await typing(browser, page(shipped), rate, catalogue);
      const all = await everyPuzzle(browser, page(shipped), rate, catalogue.count);
      runs.push({
        cpuSlowdown: rate,
        startUp,
        keystroke: typed.keystroke,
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
      goals: goals(runs, codeWithoutCatalogue),
    };
    writeFileSync(join(ROOT, 'bench/report.json'), `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${table(report)}\n\nwritten to bench/report.json`);
  } finally {
    await Promise.all([shipped.close(), split.close(), tenfold.close()]);
  }
});
