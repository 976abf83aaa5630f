import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The hosted bundle imports the domain through one entry; nothing that entry reaches may bring
// SQLite along (the driver, a table class, a migration, or the local core's index).

const ENTRY = path.resolve(__dirname, '..', 'domain.ts');
const SERVER = path.resolve(__dirname, '..', '..');

/** Why a module may not be reached, or null when it may. */
function forbidden(specifier: string, file: string | null): string | null {
  if (specifier === 'better-sqlite3') return 'the SQLite driver';
  if (file === null) return null;
  const relative = path.relative(SERVER, file);
  if (/Table\.ts$/.test(file)) return 'a table class';
  if (/[Mm]igrations?\.ts$/.test(file)) return 'a migration module';
  if (relative.startsWith(`functions${path.sep}sqlite${path.sep}`)) return 'the SQLite store';
  if (relative === path.join('core', 'index.ts')) return "the core's index, which pulls createCore";
  if (relative === path.join('core', 'createCore.ts')) return 'createCore';
  if (relative.startsWith(`core${path.sep}storage${path.sep}`)) return "the core's storage";
  if (relative === path.join('core', 'documents', 'documentStore.ts')) return 'the document store';
  return null;
}

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** The modules a file imports at run time (type-only imports and exports are left out). */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly && ts.isStringLiteral(statement.moduleSpecifier)) {
        found.push(statement.moduleSpecifier.text);
      }
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      if (!statement.isTypeOnly && ts.isStringLiteral(statement.moduleSpecifier)) {
        found.push(statement.moduleSpecifier.text);
      }
    }
  }
  return found;
}

/** Every module reached from the entry, with the chain of imports that reaches it. */
function walk(entry: string): { reached: Map<string, string[]>; refused: string[] } {
  const reached = new Map<string, string[]>([[entry, [entry]]]);
  const refused: string[] = [];
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of runtimeImports(file)) {
      const target = specifier.startsWith('.') ? resolveRelative(file, specifier) : null;
      const chain = [...reached.get(file)!, target ?? specifier];
      const why = forbidden(specifier, target);
      if (why !== null) {
        refused.push(`${why}: ${chain.map((f) => path.relative(SERVER, f)).join(' -> ')}`);
        continue;
      }
      if (target !== null && !reached.has(target)) {
        reached.set(target, chain);
        queue.push(target);
      }
    }
  }
  return { reached, refused };
}

describe('the domain entry the hosted backend imports', () => {
  test('reaches no SQLite: no driver, table class, migration or local core index', () => {
    const { reached, refused } = walk(ENTRY);
    expect(refused).toEqual([]);
    // The walk did follow the functions themselves.
    expect(reached.has(path.resolve(SERVER, 'functions', 'matching', 'userSwiped.ts'))).toBe(true);
  });

  test.each([
    ['the SQLite driver', 'better-sqlite3', null],
    [
      'a table class',
      '../sqlite/swipeTable',
      path.resolve(SERVER, 'functions/sqlite/swipeTable.ts'),
    ],
    ['the core index', '../../core', path.resolve(SERVER, 'core/index.ts')],
    ['a migration module', '../x', path.resolve(SERVER, 'core/storage/migrations.ts')],
  ])('refuses %s', (_case, specifier, file) => {
    expect(forbidden(specifier, file)).not.toBeNull();
  });
});
