/*
 * Runs the layer check as a child process on small source trees and compares its exit code and
 * printed lines with what each tree should give. Some trees are kept in the fixture folder, the
 * others are written to temporary folders and removed after their group. Each run passes a root,
 * so the script works with an empty list of known edges. Findings print grouped by kind and then
 * in sorted file order, so the exact lists below depend on that order.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check_layers.mjs', import.meta.url));
const fixture = (name: string) => fileURLToPath(new URL(`./check_layers_fixture/${name}`, import.meta.url));

/**
 * `spawnSync` reports a non-zero exit in `status` instead of throwing, so failing runs can be
 * asserted. Trimming drops the last newline, which would otherwise add an empty line to the list.
 */
function check(root: string) {
  const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

describe('the layer check', () => {
  it('fails on upward arrows (a type-only one too), database imports in a screen and a circle through a lazy import', () => {
    const { status, lines } = check(fixture('bad'));
    expect(status).toBe(1);
    // The 8 files include `test_support/screens.ts`: test code is counted, but its imports are not
    // judged. `ascend.ts` and the view model form no circle, because the import back is type-only.
    expect(lines).toEqual([
      'upward import: backend/model/ascend.ts:2 (backend) imports view_model/ascent_view_model.ts (view_model)',
      'upward import: platform/clock.ts:2 (platform) imports the types of backend/model/ascend.ts (backend)',
      'database import in a screen: ui/ascent_list.tsx:2 imports backend/database/database_controller.ts',
      'database import in a screen: ui/ascent_list.tsx:3 imports better-sqlite3',
      'import circle at run time: backend/database/database_controller.ts, backend/model/session.ts',
      'check_layers: 5 problem(s) in 8 files',
    ]);
  });

  it('passes a tree whose imports point down, with a circle of types only and a lazy import downward', () => {
    const { status, lines } = check(fixture('good'));
    expect(status).toBe(0);
    expect(lines).toEqual(['check_layers: 7 files, layers point down, no circle at run time']);
  });

  it('follows a `.js` name, a re-export of an index file and `require`, and fails on what it cannot follow (a path alias too)', () => {
    const { status, lines } = check(fixture('holes'));
    expect(status).toBe(1);
    // `../ui` ends at `ui/index.ts`, and `view.js` at `view.ts`. Unchecked imports come after the
    // upward ones, whatever their file.
    expect(lines).toEqual([
      'upward import: backend/legacy.ts:2 (backend) imports app/shell.ts (app)',
      'upward import: backend/store.ts:1 (backend) imports view_model/view.ts (view_model)',
      'upward import: backend/store.ts:2 (backend) imports ui/index.ts (ui)',
      'unchecked import: backend/aliased.ts:2 imports @/ui, which is no installed package (an alias?)',
      'unchecked import: backend/gone.ts:2 imports ../view_model/gone, which is no file',
      'unchecked import: backend/lazy.ts:2 loads a path made at run time, which cannot be checked',
      'check_layers: 6 problem(s) in 8 files',
    ]);
  });

  describe('fails loudly instead of passing on a tree it could not read', () => {
    // Created while the tests are collected, so every case of the group shares it and writes to a
    // subfolder of its own.
    const root = mkdtempSync(join(tmpdir(), 'check-layers-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it.each([
      ['no source file', {}, 'check_layers: no source file under'],
      [
        'a file that does not parse',
        {
          'backend/broken.ts': "import { screen } from '../ui/screen';\nexport const = ;\n",
          'ui/screen.ts': 'export const screen = 1;\n',
        },
        'cannot parse: backend/broken.ts:2',
      ],
    ])('%s', (name, files: Record<string, string>, message) => {
      const dir = join(root, name.replace(/ /g, '_'));
      // Needed for the case without files: the loop below then creates nothing, and the script
      // could not list a missing root.
      mkdirSync(dir, { recursive: true });
      for (const [file, text] of Object.entries(files)) {
        // The `..` steps from the file to its folder: `backend/broken.ts` gives `backend`.
        mkdirSync(join(dir, file, '..'), { recursive: true });
        writeFileSync(join(dir, file), text);
      }
      const { status, lines } = check(dir);
      expect(status).toBe(1);
      // A prefix on any line is enough: the root or the parser's message follows it, and the
      // broken file's upward import is printed before the parse error.
      expect(lines.some((line) => line.startsWith(message))).toBe(true);
    });
  });

  describe('test code and import.meta.glob', () => {
    const root = mkdtempSync(join(tmpdir(), 'check-layers-glob-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    // Each call needs a new `name`, or files of an earlier tree would stay in the folder and be
    // checked too.
    const tree = (name: string, files: Record<string, string>) => {
      const dir = join(root, name);
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(join(dir, file, '..'), { recursive: true });
        writeFileSync(join(dir, file), text);
      }
      return check(dir);
    };

    it('fails on test code imported by the app and on an upward file a glob loads; the harness may use test code', () => {
      // `ui/helper.ts` does not match `*.page.ts`, so the glob adds one edge, not two.
      // `harness/bench.ts` gives no finding because the harness ranks above the app, where the
      // test code rule ends.
      const { status, lines } = tree('leaks', {
        'backend/seed.ts': "import { rows } from '../test_support/rows';\nexport const seed = rows;\n",
        'view_model/pages.ts': "export const pages = import.meta.glob('../ui/*.page.ts');\n",
        'ui/home.page.ts': 'export const home = 1;\n',
        'ui/helper.ts': 'export const helper = 1;\n',
        'harness/bench.ts': "import { rows } from '../test_support/rows';\nexport const bench = rows;\n",
        'test_support/rows.ts': 'export const rows = [];\n',
      });
      expect(status).toBe(1);
      expect(lines).toEqual([
        'upward import: view_model/pages.ts:1 (view_model) imports ui/home.page.ts (ui)',
        'test code in the app: backend/seed.ts:1 imports test_support/rows.ts',
        'check_layers: 2 problem(s) in 6 files',
      ]);
    });

    it.each([
      ['a pattern through folders', "import.meta.glob('../ui/**/*.ts')"],
      ['a pattern made at run time', 'import.meta.glob(`../${"ui"}/*.ts`)'],
      ['a list with a pattern it cannot expand', "import.meta.glob(['./a.ts', '../*/x.ts'])"],
    ])('reports %s as unchecked', (name, call) => {
      const { status, lines } = tree(name.replace(/ /g, '_'), {
        'backend/load.ts': `export const all = ${call};\n`,
        'backend/a.ts': '',
      });
      expect(status).toBe(1);
      expect(lines[0]).toBe('unchecked import: backend/load.ts:1 loads a path made at run time, which cannot be checked');
    });

    it('passes a glob that loads files of its own layer and below', () => {
      // `pages.ts` does not match `*.page.ts`, so the file does not load itself, which would count
      // as a circle.
      const { status } = tree('down', {
        'ui/pages.ts': "export const pages = import.meta.glob(['./*.page.ts', '../backend/*.ts']);\n",
        'ui/home.page.ts': 'export const home = 1;\n',
        'backend/store.ts': 'export const store = 1;\n',
      });
      expect(status).toBe(0);
    });
  });
});
