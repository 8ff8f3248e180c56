import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type InlineConfig, type Plugin } from 'vite';
import type { ClueSet, SolutionGrid } from '../src/catalogue/catalogue';

/** The builds the benchmark measures, all from the shipped Vite config; only `dist/` is the shipped one. */

export const ROOT = resolve(import.meta.dirname, '..');
const CATALOGUE = join(ROOT, 'src/catalogue');

async function viteBuild(outDir: string, extra: InlineConfig = {}): Promise<string> {
  await build({ root: ROOT, logLevel: 'warn', ...extra, build: { outDir, emptyOutDir: true, ...extra.build } });
  return outDir;
}

/** The production build, as `npm run build` makes it. */
export const buildShipped = () => viteBuild(join(ROOT, 'dist'));

const scratch = () => mkdtempSync(join(tmpdir(), 'shabakat-bench-'));

/** The production build with the catalogue in a chunk of its own, so its bytes can be told apart. */
export const buildSplit = () =>
  viteBuild(join(scratch(), 'dist'), {
    build: {
      rollupOptions: {
        output: { manualChunks: (id) => (id.startsWith(CATALOGUE) && /\.json(\?raw)?$/.test(id) ? 'catalogue' : undefined) },
      },
    },
  });

/** The shipped puzzles repeated ten times, renumbered, as the two catalogue documents. */
function writeTenfold(dir: string): void {
  const netData = JSON.parse(readFileSync(join(CATALOGUE, 'netData.json'), 'utf8')) as SolutionGrid[];
  const qData = JSON.parse(readFileSync(join(CATALOGUE, 'qData.json'), 'utf8')) as ClueSet[];
  const tenfold = <T>(list: T[], renumber: (item: T, id: number) => T) =>
    Array.from({ length: 10 * list.length }, (_, id) => renumber(list[id % list.length]!, id));
  writeFileSync(join(dir, 'netData.json'), JSON.stringify(tenfold(netData, (grid, id) => ({ ...grid, id }))));
  writeFileSync(join(dir, 'qData.json'), JSON.stringify(tenfold(qData, (clues, id) => ({ ...clues, id: id + 1 }))));
}

/** Points the catalogue's two imports at other documents; for this build only, never shipped. */
function catalogueFrom(dir: string): Plugin {
  return {
    name: 'bench-catalogue',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = /^\.\/(netData|qData)\.json(\?raw)?$/.exec(source);
      if (match && importer === join(CATALOGUE, 'index.ts')) return join(dir, `${match[1]}.json${match[2] ?? ''}`);
      return null;
    },
  };
}

/** A build whose catalogue is ten times the shipped one. */
export function buildTenfold(): Promise<string> {
  const dir = scratch();
  const documents = join(dir, 'catalogue');
  mkdirSync(documents);
  writeTenfold(documents);
  // Its catalogue chunk is meant to be big.
  return viteBuild(join(dir, 'dist'), { plugins: [catalogueFrom(documents)], build: { chunkSizeWarningLimit: 8192 } });
}

export interface Server {
  url: string;
  close(): Promise<void>;
}

/**
 * Files go out as they are, as the app's web view reads them from the package: the preview
 * server would otherwise gzip each script anew on every request, some 10 ms for the start-up
 * chunk that the floor page's few bytes never pay.
 */
const uncompressed: Plugin = {
  name: 'bench-uncompressed',
  configurePreviewServer(server) {
    server.middlewares.use((request, _response, next) => {
      delete request.headers['accept-encoding'];
      next();
    });
  },
};

/** Serves a build folder on a free port. */
export async function serve(outDir: string): Promise<Server> {
  const server = await preview({
    root: ROOT,
    logLevel: 'silent',
    plugins: [uncompressed],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  return { url: server.resolvedUrls!.local[0]!, close: () => server.close() };
}
