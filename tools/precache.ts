import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

const WORKER = 'sw.js';
const WORKER_SOURCE = join(import.meta.dirname, '../src/shell/sw.ts');

/** Asset names written out in the pages, scripts, styles and the app manifest. */
const NAMED_FILE = /(?<![\w/.-])\/?((?:img|sound|icons)\/[\w./-]+?\.(?:png|jpe?g|webp|svg|gif|mp3|ogg|wav))(?![\w/-])/g;

/** Files under a folder, as slash-separated paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** A page or entry script of the test pages, which a test build adds beside the shipped ones. */
function isTestOutput(output: Rollup.OutputAsset | Rollup.OutputChunk, testDir: string): boolean {
  if (output.fileName.startsWith('tests/')) return true;
  return output.type === 'chunk' && (output.facadeModuleId?.startsWith(testDir) ?? false);
}

const textOf = (content: string | Uint8Array) => (typeof content === 'string' ? content : Buffer.from(content).toString('utf8'));

/** The worker's own code, with its libraries, as one classic script. */
async function bundleWorker(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: WORKER_SOURCE, formats: ['iife'], name: 'offlineCopy', fileName: () => WORKER },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((output) => output.type === 'chunk');
  if (!chunk) throw new Error('the offline worker did not build');
  return chunk.code;
}

export interface PrecacheOptions {
  /** Files the code names by a rule (a catalogue's pictures, say) rather than written out. */
  namedFiles?: () => string[];
}

/**
 * Writes the service worker with the list of the build's files, each with a hash of its
 * content, and a hash of all of them, so each build has its own worker. A build whose
 * list names a file that is not written, or whose code names a file that is not in the
 * list, is refused: the copy would otherwise mix builds or miss a picture offline.
 */
export function precache(options: PrecacheOptions = {}): Plugin {
  let publicDir = '';
  let testDir = '';
  let outDir = '';
  let files: string[] = [];
  return {
    name: 'precache',
    apply: 'build',
    // After the pages are written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      testDir = join(config.root, 'tests') + sep;
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle: {
      // Last of all, once the scripts have their final text: their preload lists are written in late.
      order: 'post',
      async handler(_options, bundle) {
        const contents = new Map<string, string | Uint8Array>();
        for (const output of Object.values(bundle)) {
          if (!isTestOutput(output, testDir)) contents.set(output.fileName, output.type === 'chunk' ? output.code : output.source);
        }
        if (publicDir && existsSync(publicDir)) for (const file of filesUnder(publicDir)) contents.set(file, readFileSync(join(publicDir, file)));
        files = [...contents.keys()].sort();

        const named = new Set(options.namedFiles?.() ?? []);
        for (const [file, content] of contents) {
          if (!/\.(js|css|html|webmanifest)$/.test(file)) continue;
          for (const match of textOf(content).matchAll(NAMED_FILE)) named.add(match[1]!);
        }
        const unlisted = [...named].filter((file) => !contents.has(file)).sort();
        if (unlisted.length) this.error(`files named by the code are missing from the build: ${unlisted.join(', ')}`);

        const entries = files.map((file) => ({ url: file, revision: createHash('sha256').update(contents.get(file)!).digest('hex').slice(0, 16) }));
        // The build's version follows from the files' names and revisions: any change to either is a new build.
        const version = createHash('sha256');
        for (const { url, revision } of entries) version.update(url).update('\0').update(revision).update('\0');
        const build = { version: version.digest('hex').slice(0, 16), files: entries };
        this.emitFile({ type: 'asset', fileName: WORKER, source: `const BUILD = ${JSON.stringify(build)};\n${await bundleWorker()}` });
      },
    },
    // Public files are copied only now; a list naming a file that is not there would fail
    // every player's install of the build.
    writeBundle() {
      const missing = files.filter((file) => !existsSync(join(outDir, file)));
      if (missing.length) this.error(`the offline copy lists files that the build did not write: ${missing.join(', ')}`);
    },
  };
}
