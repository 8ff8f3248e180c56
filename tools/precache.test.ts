import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { precache } from './precache.ts';

// A tiny project: a shipped page, a test page built beside it, and a public file.
const root = mkdtempSync(join(tmpdir(), 'precache-'));
const write = (path: string, content: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
};
write('page.html', '<!doctype html><script type="module" src="./page.ts"></script>');
write('page.ts', 'document.title = "page";');
write('tests/harness.html', '<!doctype html><script type="module" src="./harness.ts"></script>');
write('tests/harness.ts', 'document.title = "harness";');

async function builtWorker(pages: string[]) {
  const outDir = join(root, 'out');
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [precache()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: pages.map((page) => join(root, page)) } },
  });
  const source = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const worker = JSON.parse(source.match(/^const BUILD = (.*);$/m)![1]!) as { version: string; files: string[] };
  return { ...worker, source };
}

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the worker written by the build', () => {
  it('lists the pages, their scripts and the public files, and never a test page', async () => {
    write('public/img/a.png', 'picture');
    const { files, source } = await builtWorker(['page.html', 'tests/harness.html']);
    expect(files).toEqual(expect.arrayContaining(['page.html', 'img/a.png']));
    expect(files.some((file) => /^assets\/page-.*\.js$/.test(file))).toBe(true);
    expect(files.filter((file) => /harness|^tests\//.test(file))).toEqual([]);
    expect(files).not.toContain('sw.js');
    expect(source).toContain("addEventListener('fetch'");
  });

  it('gets a new version when any file changes, and keeps it when none does', async () => {
    write('public/img/a.png', 'picture');
    const first = await builtWorker(['page.html']);
    expect((await builtWorker(['page.html'])).version).toBe(first.version);
    write('public/img/a.png', 'another picture');
    const changed = await builtWorker(['page.html']);
    expect(changed.version).not.toBe(first.version);
    expect(changed.files).toEqual(first.files);
  });
});
