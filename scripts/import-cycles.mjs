// Counts the circles (strongly connected groups of files) in the import graph of the app's
// production files under src/ (tests and fixtures left out), three ways: value imports only,
// value and type-only imports, value imports and import() calls.
//
//   node scripts/import-cycles.mjs          prints the figures and each circle's files
//   node scripts/import-cycles.mjs --check  also fails when any circle is found
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Taken from the script's own location, so the figures do not depend on the directory it is run
 * from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const extensions = ['.ts', '.tsx', '.js', '.jsx'];

/**
 * Expects a path relative to the project root. A file drops out by its folder, such as
 * `src/account/__tests__/helper.ts`, or by its name alone, such as `src/routes.test.ts`.
 */
function isProduction(file) {
  return !/(^|\/)(__tests__|__fixtures__|__mocks__)\//.test(file) && !/\.test\.[jt]sx?$/.test(file);
}

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    // `path.extname` gives `.ts` for `x.d.ts` as well, so declaration files need a check of their
    // own.
    return extensions.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Turns an import specifier into a file path: `@/` stands for src/, a leading dot is relative to
 * the importing file, and anything else counts as a package and gives null.
 */
function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // The order decides which file wins: the path as written, then with an extension, then an index
  // file. `@/routes` tries src/routes, src/routes.ts and so on, then src/routes/index.ts.
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  // A folder passes `existsSync` too, so without `isFile` the bare path of a folder import would
  // win over its index file.
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** Every import of the file, as { target, kind: 'value' | 'type' | 'dynamic' }. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const add = (specifier, kind) => {
    const target = resolve(file, specifier);
    if (target !== null) found.push({ target, kind });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // A bare `import './x'` has no clause and runs the module, so it stays a value import.
      let typeOnly = clause?.isTypeOnly ?? false;
      // A default or namespace binding keeps the import a value. `import { type A, type B }`
      // becomes a type import, while `import { type A, b }` does not.
      if (
        clause &&
        !typeOnly &&
        !clause.name &&
        clause.namedBindings &&
        ts.isNamedImports(clause.namedBindings)
      ) {
        const elements = clause.namedBindings.elements;
        // `every` is true for an empty list, so the length check keeps `import {} from './x'` a
        // value import.
        typeOnly = elements.length > 0 && elements.every((element) => element.isTypeOnly);
      }
      add(node.moduleSpecifier.text, typeOnly ? 'type' : 'value');
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      let typeOnly = node.isTypeOnly;
      // `export * from` has no named exports to look at, so `isTypeOnly` on the declaration
      // decides for it.
      if (!typeOnly && node.exportClause && ts.isNamedExports(node.exportClause)) {
        const elements = node.exportClause.elements;
        typeOnly = elements.length > 0 && elements.every((element) => element.isTypeOnly);
      }
      add(node.moduleSpecifier.text, typeOnly ? 'type' : 'value');
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // import('…') comes on demand; require('…') is a value import.
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0].text, 'dynamic');
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        add(node.arguments[0].text, 'value');
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal.text, 'type');
    }
    // Goes into the children of matched nodes too, which is how an `import()` or `require` deep
    // inside a function body is found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The strongly connected groups of more than one file (or a file importing itself). */
function circles(files, edges, kinds) {
  // Builds the graph for the chosen kinds, with each target once. Targets that are not keys of
  // `edges`, such as a JSON file or a test, are dropped, so `next.get` has a list for whatever
  // `connect` visits.
  const next = new Map(
    files.map((file) => [
      file,
      [
        ...new Set(
          edges
            .get(file)
            .filter((e) => kinds.includes(e.kind))
            .map((e) => e.target),
        ),
      ].filter((t) => edges.has(t)),
    ]),
  );
  // Tarjan's algorithm: `indexOf` is the order of the first visit, `low` the smallest index a file
  // is known to lead back to. For a → b → c → a the indexes are 0, 1 and 2; c gets low 0 from a, b
  // and a take it over, and the three come off the stack together at a.
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (file) => {
    indexOf.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file)) {
      if (!indexOf.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), indexOf.get(target)));
      }
    }
    // Nothing here leads back to an earlier file, so this file and what lies above it on the stack
    // form one group.
    if (low.get(file) === indexOf.get(file)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || next.get(file).includes(file)) groups.push(group.sort());
    }
  };
  // One start may not reach every file, so each file still unvisited begins a search.
  for (const file of files) if (!indexOf.has(file)) connect(file);
  return groups;
}

/**
 * Tested relative to the root, so a folder above the project that happens to be called `__tests__`
 * cannot exclude everything.
 */
const files = listFiles(src).filter((file) => isProduction(path.relative(root, file)));
const edges = new Map(files.map((file) => [file, importsOf(file)]));
const ways = [
  ['value imports', ['value']],
  ['value and type-only imports', ['value', 'type']],
  ['value imports and import()', ['value', 'dynamic']],
];
let found = 0;
console.log(`${files.length} production files`);
for (const [name, kinds] of ways) {
  const groups = circles(files, edges, kinds);
  // Summed over the three ways, so one circle of value imports adds to all of them; the total
  // serves only as zero or not zero.
  found += groups.length;
  const sizes = groups.map((group) => group.length).sort((a, b) => b - a);
  console.log(`${name}: ${groups.length} circle(s)${sizes.length ? ` of ${sizes.join(', ')} files` : ''}`);
  for (const group of groups)
    console.log('  ' + group.map((file) => path.relative(root, file)).join('\n  ') + '\n');
}
if (process.argv.includes('--check') && found > 0) process.exit(1);
