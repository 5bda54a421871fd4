/* global process, console, URL */
// Lint check of the source tree's layers: builds the import graph of `src` (static imports,
// re-exports, dynamic `import()` and `require`) with the TypeScript compiler and fails on
//  - an upward arrow: layers point down only,
//      platform, l10n  <-  backend  <-  view_model  <-  ui  <-  app  <-  harness  <-  entries
//    a file may import its own layer or a lower one; a type-only import counts too (a lower
//    layer that needs a type of an upper one declares it itself, as a port the upper one fills);
//  - a database import under src/ui or src/app (src/backend/database, src/platform/sql*,
//    the SQLite packages), type-only ones too: screens reach the data through view models and
//    queries (src/app/browser_platform.ts, which installs the SQLite driver, is the exception);
//  - test code imported by the app's layers (platform to app): the harness and the entries,
//    which only the end-to-end build loads, may use it;
//  - an import circle at run time: type-only imports (`import type`, `export type`) are erased
//    and do not count, an import of only inline `type` names does (it still loads the module).
//  - an import it cannot follow (a relative path to no file, a bare name that is no installed
//    package, such as a path alias, `import()`/`require` of a path made at run time, an
//    `import.meta.glob` pattern other than plain strings with `*` in the file name only), a file
//    that does not parse, and a tree without source files: none is a pass.
// `import.meta.glob` counts as a run-time import of every file its patterns match.
// Test code is outside the layers and not checked as an importer: `*.test.ts(x)`,
// src/test_support, `test_fixtures/` folders and `*_test_setup.ts` files. The entries
// (src/main.tsx, src/boot.ts) sit on top: they also load the end-to-end harness.
//
//   node scripts/check_layers.mjs [root]      root defaults to ./src (with KNOWN_EDGES)
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { builtinModules } from 'node:module';

/**
 * Arrows allowed for now, each `from -> to` with paths relative to the root; an entry that no
 * longer occurs is reported so the list can shrink. None: every arrow points down.
 */
export const KNOWN_EDGES = [];

const LAYERS = ['platform', 'l10n', 'backend', 'view_model', 'ui', 'app', 'harness', 'entry'];
const RANK = { platform: 0, l10n: 0, backend: 1, view_model: 2, ui: 3, app: 4, harness: 5, entry: 6 };
const ENTRIES = new Set(['main.tsx', 'boot.ts']);
// The one place that installs the browser's services into the ports, the SQLite driver among them.
const PLATFORM_WIRING = new Set(['app/browser_platform.ts']);
const DATABASE_PACKAGES = [/^@sqlite\.org\//, /^better-sqlite3$/];
const SOURCE = /\.(ts|tsx|mts)$/;

/** The layer of a file (path relative to the root, with `/`), or undefined for test code. */
export function layerOf(file) {
  if (isTestCode(file)) return undefined;
  if (ENTRIES.has(file)) return 'entry';
  const top = file.split('/')[0];
  if (LAYERS.includes(top)) return top;
  // Other files at the top of src (the start-up sequence, declarations) belong to the app.
  return 'app';
}

// Test doubles that stay at an older path for the tests that import them from there.
const TEST_SHIMS = new Set(['platform/purchases_fake.ts']);

function isTestCode(file) {
  return (
    TEST_SHIMS.has(file) ||
    /\.test\.tsx?$/.test(file) ||
    file.startsWith('test_support/') ||
    file.includes('/test_fixtures/') ||
    /_test_setup\.ts$/.test(file)
  );
}

function isDatabaseFile(file) {
  return file.startsWith('backend/database/') || /^platform\/sql[^/]*$/.test(file) || file === 'platform/sqlite.worker.ts';
}

function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

// As the compiler resolves them: `./x.js` names the file `./x.ts` (or `.tsx`).
const JS_NAMES = { '.js': ['.ts', '.tsx'], '.jsx': ['.tsx'], '.mjs': ['.mts'] };

function resolveRelative(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}.mts`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const js = Object.keys(JS_NAMES).find((ext) => base.endsWith(ext));
  if (js) candidates.push(...JS_NAMES[js].map((ext) => base.slice(0, -js.length) + ext));
  return candidates.find((c) => SOURCE.test(c) && existsSync(c) && statSync(c).isFile());
}

const NODE_MODULES = fileURLToPath(new URL('../node_modules/', import.meta.url));

/** A package Node has or the project installed; a bare import of anything else is an alias the check cannot follow. */
function isPackage(name) {
  return builtinModules.includes(name) || existsSync(join(NODE_MODULES, name, 'package.json'));
}

function packageOf(specifier) {
  if (specifier.startsWith('node:')) return specifier.slice(5).split('/')[0];
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** A relative import of a file that is not source (a style sheet, package.json), query stripped. */
function isAsset(fromFile, specifier) {
  const path = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  return !SOURCE.test(path) && existsSync(path) && statSync(path).isFile();
}

/**
 * The relative specifiers of the files a glob pattern matches, or undefined for a pattern the
 * check cannot expand (`**`, braces, a `*` in a folder name, a negated or bare pattern).
 */
function expandGlob(fromFile, pattern) {
  if (!pattern.startsWith('.') || /[{}[\]!?]|\*\*/.test(pattern)) return undefined;
  const slash = pattern.lastIndexOf('/');
  const folder = pattern.slice(0, slash);
  const name = pattern.slice(slash + 1);
  if (folder.includes('*')) return undefined;
  const dir = resolve(dirname(fromFile), folder);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  const matcher = new RegExp(
    `^${name
      .split('*')
      .map((p) => p.replace(/[.+^${}()|\\]/g, '\\$&'))
      .join('[^/]*')}$`,
  );
  return readdirSync(dir)
    .filter((n) => matcher.test(n) && statSync(join(dir, n)).isFile())
    .sort()
    .map((n) => `${folder}/${n}`);
}

/** The imports of one file: `{ specifier, typeOnly, line }`; `specifier` is undefined for a path made at run time. */
export function importsOf(path, text = readFileSync(path, 'utf8')) {
  return scan(path, text).imports;
}

/** The imports of one file and, when it does not parse, the first error (`{ line, message }`). */
function scan(path, text) {
  const source = ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = [];
  const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const add = (node, typeOnly) => found.push({ specifier: node.text, typeOnly, line: lineOf(node) });
  // `import(x)` and `require(x)` load at run time; a path that is not a plain string cannot be followed.
  const addCall = (node) => {
    const [arg] = node.arguments;
    if (arg && ts.isStringLiteralLike(arg)) add(arg, false);
    else found.push({ specifier: undefined, typeOnly: false, line: lineOf(node) });
  };
  // `import.meta.glob('./x/*.ts')` or with a list of patterns: each matched file is loaded at run time.
  const addGlob = (node) => {
    const [arg] = node.arguments;
    const patterns = arg && ts.isArrayLiteralExpression(arg) ? [...arg.elements] : arg ? [arg] : [];
    const expanded = patterns.map((p) => (ts.isStringLiteralLike(p) ? expandGlob(path, p.text) : undefined));
    if (patterns.length === 0 || expanded.some((e) => e === undefined)) {
      found.push({ specifier: undefined, typeOnly: false, line: lineOf(node) });
      return;
    }
    for (const specifier of expanded.flat()) found.push({ specifier, typeOnly: false, line: lineOf(node) });
  };
  const isGlob = (expr) =>
    ts.isPropertyAccessExpression(expr) &&
    expr.name.text === 'glob' &&
    ts.isMetaProperty(expr.expression) &&
    expr.expression.keywordToken === ts.SyntaxKind.ImportKeyword &&
    expr.expression.name.text === 'meta';
  const visit = (node) => {
    if (ts.isCallExpression(node) && isGlob(node.expression)) {
      addGlob(node);
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, node.importClause?.isTypeOnly === true);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) add(expr, node.isTypeOnly);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      addCall(node);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      // `typeof import('./x')` in a type position
      add(node.argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Not in the compiler's typings, but set on every parsed file.
  const [error] = source.parseDiagnostics ?? [];
  const parseError = error && {
    line: source.getLineAndCharacterOfPosition(error.start ?? 0).line + 1,
    message: ts.flattenDiagnosticMessageText(error.messageText, ' '),
  };
  return { imports: found, parseError };
}

/** Builds the graph under `root` and returns every finding. */
export function checkLayers(root, knownEdges = KNOWN_EDGES) {
  root = resolve(root);
  const rel = (p) => relative(root, p).split(sep).join('/');
  const files = listSources(root).map(rel).sort();
  const runtime = new Map(files.map((f) => [f, new Set()]));
  const upward = [];
  const database = [];
  const testCode = [];
  const unchecked = [];
  const unparsed = [];
  const known = new Set(knownEdges);
  const knownSeen = new Set();

  for (const file of files) {
    const from = layerOf(file);
    const { imports, parseError } = scan(join(root, file), readFileSync(join(root, file), 'utf8'));
    if (parseError) unparsed.push({ file, ...parseError });
    for (const imp of imports) {
      if (imp.specifier === undefined) {
        if (from !== undefined) unchecked.push({ file, line: imp.line, computed: true });
        continue;
      }
      const target = imp.specifier.startsWith('.') ? resolveRelative(join(root, file), imp.specifier) : undefined;
      const to = target ? rel(target) : undefined;
      if (to && !imp.typeOnly) runtime.get(file)?.add(to);
      if (from === undefined) continue;
      if (imp.specifier.startsWith('.') && !target && !isAsset(join(root, file), imp.specifier)) {
        unchecked.push({ file, line: imp.line, specifier: imp.specifier });
        continue;
      }
      if (!imp.specifier.startsWith('.') && !isPackage(packageOf(imp.specifier))) {
        unchecked.push({ file, line: imp.line, specifier: imp.specifier, alias: true });
        continue;
      }
      const edge = `${file} -> ${to ?? imp.specifier}`;
      const finding = { file, line: imp.line, to: to ?? imp.specifier, typeOnly: imp.typeOnly };
      if (known.has(edge)) {
        knownSeen.add(edge);
        continue;
      }
      const toDatabase = to ? isDatabaseFile(to) : DATABASE_PACKAGES.some((p) => p.test(imp.specifier));
      if ((from === 'ui' || from === 'app') && toDatabase && !PLATFORM_WIRING.has(file)) database.push(finding);
      if (to && isTestCode(to) && RANK[from] <= RANK.app) testCode.push(finding);
      const toLayer = to ? layerOf(to) : undefined;
      if (toLayer !== undefined && RANK[toLayer] > RANK[from]) upward.push({ ...finding, from, toLayer });
    }
  }

  return {
    files: files.length,
    upward,
    database,
    testCode,
    cycles: runtimeCycles(runtime),
    unchecked,
    unparsed,
    staleKnownEdges: [...known].filter((e) => !knownSeen.has(e)),
  };
}

/** Strongly connected groups of more than one file (or a file importing itself), each sorted. */
function runtimeCycles(graph) {
  // Tarjan's algorithm, iterative so a deep tree cannot overflow the stack.
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  for (const start of graph.keys()) {
    if (indices.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    indices.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      if (frame[2] < next.length) {
        const child = next[frame[2]++];
        if (!graph.has(child)) continue;
        if (!indices.has(child)) {
          indices.set(child, index);
          low.set(child, index++);
          stack.push(child);
          onStack.add(child);
          work.push([child, [...graph.get(child)], 0]);
        } else if (onStack.has(child)) {
          low.set(node, Math.min(low.get(node), indices.get(child)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indices.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || graph.get(node).has(node)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

function report(result) {
  const lines = [];
  for (const f of result.upward) {
    lines.push(
      `upward import: ${f.file}:${f.line} (${f.from}) imports ${f.typeOnly ? 'the types of ' : ''}${f.to} (${f.toLayer})`,
    );
  }
  for (const f of result.database) lines.push(`database import in a screen: ${f.file}:${f.line} imports ${f.to}`);
  for (const f of result.testCode) lines.push(`test code in the app: ${f.file}:${f.line} imports ${f.to}`);
  for (const group of result.cycles) lines.push(`import circle at run time: ${group.join(', ')}`);
  for (const f of result.unchecked) {
    lines.push(
      f.computed
        ? `unchecked import: ${f.file}:${f.line} loads a path made at run time, which cannot be checked`
        : f.alias
          ? `unchecked import: ${f.file}:${f.line} imports ${f.specifier}, which is no installed package (an alias?)`
          : `unchecked import: ${f.file}:${f.line} imports ${f.specifier}, which is no file`,
    );
  }
  for (const f of result.unparsed) lines.push(`cannot parse: ${f.file}:${f.line} ${f.message}`);
  return lines;
}

function main() {
  // The known edges are those of the app's own tree; another root (a fixture) has none.
  const given = process.argv[2];
  const root = given ?? fileURLToPath(new URL('../src', import.meta.url));
  const result = given ? checkLayers(given, []) : checkLayers(root);
  // An empty tree (a wrong root, a moved folder) would pass every rule: that is no pass.
  if (result.files === 0) {
    console.log(`check_layers: no source file under ${root}`);
    process.exit(1);
  }
  const problems = report(result);
  for (const line of problems) console.log(line);
  for (const edge of result.staleKnownEdges)
    console.log(`note: the known edge "${edge}" no longer occurs; drop it from KNOWN_EDGES`);
  if (problems.length > 0) {
    console.log(`check_layers: ${problems.length} problem(s) in ${result.files} files`);
    process.exit(1);
  }
  console.log(`check_layers: ${result.files} files, layers point down, no circle at run time`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
