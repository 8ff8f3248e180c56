/*
 * Builds a tiny two-page site with Vite in a temporary folder and checks the files it writes. The
 * sources are written as the module loads, the single test builds them with both plugins, and a
 * final hook deletes the folder. Assertions read the output from disk, so they cover the text
 * after minifying and after both plugins have run.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHint } from './compileHint.ts';
import { precache } from './precache.ts';

// A page whose entry imports one module outright (shared with a second page) and loads another later.
const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
const write = (path: string, content: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
};
write('page.html', '<!doctype html><script type="module" src="./page.ts"></script>');
write('other.html', '<!doctype html><script type="module" src="./other.ts"></script>');
write('shared.ts', 'export function shared(n: number) { /* a comment the minifier drops */ return n * 2; }');
write('late.ts', 'export function late() { return "late"; }');
write('page.ts', 'import { shared } from "./shared"; document.title = String(shared(2)); void import("./late").then((m) => m.late());');
// The second importer makes shared.ts a chunk of its own, so the test can see an imported chunk
// marked as well as the entries.
write('other.ts', 'import { shared } from "./shared"; document.title = String(shared(3));');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the start-up scripts carry the compile hint', () => {
  it('entries and what they import outright begin with it, a chunk loaded later does not, and the offline copy hashes the marked text', async () => {
    const outDir = join(root, 'out');
    // configFile: false keeps any project configuration out, so only the two plugins listed take
    // part.
    await build({
      root,
      base: './',
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHint(), precache()],
      build: { outDir, emptyOutDir: true, rollupOptions: { input: [join(root, 'page.html'), join(root, 'other.html')] } },
    });
    const scripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    const text = (file: string) => readFileSync(join(outDir, 'assets', file), 'utf8');
    const marked = (file: string) => text(file).startsWith(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\n`);
    // Finds a chunk by a piece of its minified code, since output names are chosen by the build.
    const holding = (code: string) => scripts.find((file) => text(file).includes(code))!;
    expect(marked(holding('document.title=String'))).toBe(true);
    expect(scripts.filter((file) => text(file).includes('document.title=')).every(marked)).toBe(true);
    expect(marked(holding('*2'))).toBe(true);
    expect(marked(holding('`late`'))).toBe(false);
    // Splitting on the hint gives one piece more than its occurrences, so at most two pieces means
    // it appears at most once.
    expect(scripts.map(text).every((code) => code.split(ALL_FUNCTIONS_CALLED_ON_LOAD).length <= 2)).toBe(true);
    const worker = JSON.parse(readFileSync(join(outDir, 'sw.js'), 'utf8').match(/^const BUILD = (.*);$/m)![1]!) as { files: { url: string; revision: string }[] };
    for (const file of scripts) {
      const listed = worker.files.find((entry) => entry.url === `assets/${file}`)!;
      // The revision is the first 16 hex digits of the SHA-256; it matches only if precache hashed
      // the text with the hint already in it.
      expect(listed.revision).toBe(createHash('sha256').update(text(file)).digest('hex').slice(0, 16));
    }
  });
});
