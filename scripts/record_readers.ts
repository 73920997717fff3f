// The record readers, written when the app is built. Every `defineRecord(table)` call of our
// code is given, as its second argument, the reader of its table as plain code: a constructor
// with one statement per field, in table order, that loads the field from the reply, reads it by
// its kind and stores it in the record (src/models/record.ts says why that shape is the fast
// one). The page then needs no code made from strings at run time, and its content policy can
// refuse eval.
//
// The tables are read from the source, not run: a table is an object literal of field builders
// (`text()`, `int().req()`, `double().or('amountValue')`, `list(() => Unit)`), and may spread or
// name other tables and call a function that returns one, in this module or in one it imports
// from a relative path. Only what decides the code is read: each field's name, kind and keys.
// Anything else fails the build with its place. The record module compares what was read with
// the table it is given as it defines the record, so a reader can never be used for another table.
//
// One function does the work for Vite (build, dev server and the unit tests, which read
// vite.config.ts) and for the bench's own bundle.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

/** One field as the generated reader sees it: its name, its kind and the keys it reads, in order. */
export interface ReaderField {
  readonly name: string;
  readonly kind: string;
  /** its own key first, then the keys it falls back to */
  readonly keys: readonly string[];
}

const BUILDERS = new Set(['text', 'int', 'double', 'bool', 'list', 'object']);
const RECORD_MODULE = /(^|\/)record(\.ts)?$/;

// ---------------------------------------------------------------------------------------------
// The code of one reader

const q = (key: string): string => JSON.stringify(key);

/** A field whose keys the code names: it has keys to fall back to, or a name of Object.prototype. */
const named = (f: ReaderField) => f.keys.length > 1 || f.name in Object.prototype;

function loadCode(keys: readonly string[]): string {
  // A key named like a member of Object.prototype must be an own property to count.
  const load = (k: string) =>
    k in Object.prototype ? `(has(j, ${q(k)}) ? j[${q(k)}] : undefined)` : `j[${q(k)}]`;
  // an absent or null key falls back to the next (?? takes both)
  return keys.map(load).join(' ?? ');
}

/**
 * What a defineRecord call is given for these fields: `fields`, what the code was written for,
 * which the record module compares with its table (each field's kind, and the keys of those
 * whose keys the code names), and `make`, which gives a new row constructor.
 *
 * The constructor has one statement per field, in table order: it loads the field's value from
 * the reply, hands it to the reader of the field's kind (the record module's, small enough for
 * the engine to take into the constructor) and stores the result in the record. The key of the
 * load and the store is read from `k`, the table's field names: each statement has places of its
 * own in the code, and each place meets one key only, which the engine specialises as it would a
 * key written there (for the cost of reading it from the list), while the code carries no key,
 * which keeps the records of the first screens from weighing on the first load. The keys of a
 * field with fallback keys are written out.
 *
 * One line, so that the module's lines keep their numbers.
 */
export function readerCode(fields: readonly ReaderField[]): string {
  const body = fields
    .map((f) =>
      named(f)
        ? `this[k[c]] = ${f.kind}(${loadCode(f.keys)}, c++);`
        : `this[x = k[c]] = ${f.kind}(j[x], c++);`,
    )
    .join(' ');
  return (
    `{ fields: ${q(tableSignature(fields))}, ` +
    `make: (${READER_PARAMS}) => function Row(j) { let c = 0, x; ${body} } }`
  );
}

// what make is given: the readers of the kinds, Object.hasOwn and the table's field names
const READER_PARAMS = 'text, int, double, bool, list, object, has, k';

function tableSignature(fields: readonly ReaderField[]): string {
  return fields.map((f) => (named(f) ? `${f.kind} ${f.keys.join(' ')}` : f.kind)).join(',');
}

// ---------------------------------------------------------------------------------------------
// Reading a table from the source

/** A table that the build cannot read from the source; its message names the place. */
export class TableError extends Error {}

interface SourceModule {
  readonly file: string;
  readonly source: ts.SourceFile;
  /** top-level const initialisers and function declarations, by name */
  readonly values: ReadonlyMap<string, ts.Expression | ts.FunctionDeclaration>;
  readonly exported: ReadonlySet<string>;
  /** local name → the module it comes from and its name there */
  readonly imports: ReadonlyMap<string, { readonly from: string; readonly name: string }>;
}

interface Scope {
  readonly module: SourceModule;
  /** the parameters of a table function being read, bound to the arguments of its call */
  readonly params?: ReadonlyMap<string, Bound>;
}

interface Bound {
  readonly node: ts.Expression | ts.FunctionDeclaration;
  readonly scope: Scope;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node)?.some((m) => m.kind === kind) ?? false);

function parseModule(file: string, text: string): SourceModule {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const values = new Map<string, ts.Expression | ts.FunctionDeclaration>();
  const exported = new Set<string>();
  const imports = new Map<string, { from: string; name: string }>();
  for (const statement of source.statements) {
    const isExported = hasModifier(statement, ts.SyntaxKind.ExportKeyword);
    if (ts.isVariableStatement(statement) && statement.declarationList.flags & ts.NodeFlags.Const) {
      for (const d of statement.declarationList.declarations) {
        if (!ts.isIdentifier(d.name) || !d.initializer) continue;
        values.set(d.name.text, d.initializer);
        if (isExported) exported.add(d.name.text);
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      values.set(statement.name.text, statement);
      if (isExported) exported.add(statement.name.text);
    } else if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (statement.importClause?.isTypeOnly || !bindings || !ts.isNamedImports(bindings)) continue;
      for (const element of bindings.elements) {
        if (element.isTypeOnly) continue;
        imports.set(element.name.text, {
          from: statement.moduleSpecifier.text,
          name: (element.propertyName ?? element.name).text,
        });
      }
    }
  }
  return { file, source, values, exported, imports };
}

class TableReader {
  private readonly modules = new Map<string, SourceModule>();
  /** the files read besides the one being built */
  readonly read = new Set<string>();

  constructor(file: string, code: string) {
    this.modules.set(file, parseModule(file, code));
  }

  module(file: string): SourceModule {
    let module = this.modules.get(file);
    if (!module) {
      module = parseModule(file, readFileSync(file, 'utf8'));
      this.modules.set(file, module);
      this.read.add(file);
    }
    return module;
  }

  private fail(node: ts.Node, scope: Scope, message: string): never {
    const { line } = scope.module.source.getLineAndCharacterOfPosition(node.getStart());
    throw new TableError(`${scope.module.file}:${line + 1}: ${message}`);
  }

  private resolveImport(node: ts.Node, scope: Scope, from: string): string {
    if (!from.startsWith('.')) this.fail(node, scope, `a record table cannot come from "${from}"`);
    const base = resolve(dirname(scope.module.file), from);
    const file = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
      (f) => existsSync(f) && /\.tsx?$/.test(f),
    );
    if (!file) this.fail(node, scope, `"${from}" cannot be found`);
    return file;
  }

  /** What a name stands for: a parameter of the table function being read, a const or a function. */
  private lookup(name: ts.Identifier, scope: Scope): Bound | { readonly builder: string } {
    const param = scope.params?.get(name.text);
    if (param) return param;
    const own = scope.module.values.get(name.text);
    if (own) return { node: own, scope: { module: scope.module } };
    const imported = scope.module.imports.get(name.text);
    if (imported) {
      if (BUILDERS.has(imported.name) && RECORD_MODULE.test(imported.from)) return { builder: imported.name };
      const module = this.module(this.resolveImport(name, scope, imported.from));
      const value = module.values.get(imported.name);
      if (value && module.exported.has(imported.name)) return { node: value, scope: { module } };
      this.fail(name, scope, `${module.file} exports no const or function "${imported.name}"`);
    }
    return this.fail(
      name,
      scope,
      `"${name.text}" is not a table, a field or a table function of this module`,
    );
  }

  /** The fields of a table expression, in the order Object.entries gives them. */
  table(node: ts.Expression, scope: Scope, into = new Map<string, ReaderField>()): Map<string, ReaderField> {
    const e = unwrap(node);
    if (ts.isObjectLiteralExpression(e)) {
      for (const p of e.properties) {
        if (ts.isSpreadAssignment(p)) {
          this.table(p.expression, scope, into);
        } else if (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) {
          const name = this.propertyName(p.name, scope);
          const value = ts.isPropertyAssignment(p) ? p.initializer : p.name;
          const { kind, alternatives } = this.field(value, scope);
          // a key met again keeps its place and takes the later field, as in an object literal
          into.set(name, { name, kind, keys: [name, ...alternatives] });
        } else {
          this.fail(p, scope, 'a record table holds only fields and spread tables');
        }
      }
      return into;
    }
    if (ts.isIdentifier(e)) {
      const bound = this.lookup(e, scope);
      if ('builder' in bound || ts.isFunctionDeclaration(bound.node))
        this.fail(e, scope, `"${e.text}" is not a table`);
      return this.table(bound.node, bound.scope, into);
    }
    if (ts.isCallExpression(e) && ts.isIdentifier(e.expression)) {
      const bound = this.lookup(e.expression, scope);
      const fn = 'builder' in bound ? undefined : functionOf(bound.node);
      const returned = fn && returnedExpression(fn);
      if ('builder' in bound || !fn || !returned) {
        return this.fail(e, scope, `"${e.expression.text}" is not a function that returns a table`);
      }
      const params = new Map<string, Bound>();
      fn.parameters.forEach((p, i) => {
        const arg = e.arguments[i];
        if (ts.isIdentifier(p.name) && arg) params.set(p.name.text, { node: arg, scope });
      });
      return this.table(returned, { module: bound.scope.module, params }, into);
    }
    return this.fail(
      e,
      scope,
      'a record table must be an object literal, a table or a call of a table function',
    );
  }

  private propertyName(name: ts.PropertyName, scope: Scope): string {
    if (ts.isIdentifier(name) || ts.isStringLiteral(name)) {
      // Object.entries puts keys like "7" first, whatever their place: the order would differ
      if (/^(0|[1-9]\d*)$/.test(name.text))
        this.fail(name, scope, `a record field cannot be named "${name.text}"`);
      if (name.text === '__proto__') this.fail(name, scope, 'a record field cannot be named __proto__');
      return name.text;
    }
    return this.fail(name, scope, 'a record field needs a plain name');
  }

  /** A field expression: a builder call, then .req() and .or('key', …) as many times as written. */
  private field(node: ts.Expression, scope: Scope): { kind: string; alternatives: string[] } {
    const e = unwrap(node);
    if (ts.isIdentifier(e)) {
      const bound = this.lookup(e, scope);
      if (!('builder' in bound) && !ts.isFunctionDeclaration(bound.node))
        return this.field(bound.node, bound.scope);
    } else if (ts.isCallExpression(e)) {
      const callee = unwrap(e.expression);
      if (ts.isPropertyAccessExpression(callee)) {
        const base = this.field(callee.expression, scope);
        if (callee.name.text === 'req' && e.arguments.length === 0) return base;
        if (callee.name.text === 'or') {
          const keys = e.arguments.map((a) =>
            ts.isStringLiteralLike(a) ? a.text : this.fail(a, scope, '.or() takes keys written as strings'),
          );
          return { kind: base.kind, alternatives: [...base.alternatives, ...keys] };
        }
      } else if (ts.isIdentifier(callee)) {
        const bound = this.lookup(callee, scope);
        if ('builder' in bound) return { kind: bound.builder, alternatives: [] };
        // a parameter of a table function, given a function that makes the field
        const fn = functionOf(bound.node);
        const returned = fn && returnedExpression(fn);
        if (fn && returned && fn.parameters.length === 0) return this.field(returned, bound.scope);
      }
    }
    return this.fail(
      e,
      scope,
      "a record field must be written as text(), int(), … with .req() and .or('key')",
    );
  }
}

function unwrap(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

type FunctionNode = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

function functionOf(node: ts.Expression | ts.FunctionDeclaration): FunctionNode | undefined {
  if (ts.isFunctionDeclaration(node)) return node;
  const e = unwrap(node);
  return ts.isArrowFunction(e) || ts.isFunctionExpression(e) ? e : undefined;
}

/** The expression a function returns, when its body is that one return (or an arrow's expression). */
function returnedExpression(fn: FunctionNode): ts.Expression | undefined {
  if (!fn.body) return undefined;
  if (!ts.isBlock(fn.body)) return fn.body;
  const [only, ...rest] = fn.body.statements;
  return only && rest.length === 0 && ts.isReturnStatement(only) ? only.expression : undefined;
}

// ---------------------------------------------------------------------------------------------
// The transform

/** The tables of a module's defineRecord calls, in the order of the calls. */
export interface RecordTables {
  readonly tables: readonly {
    readonly fields: readonly ReaderField[];
    /** where the table ends */ readonly end: number;
  }[];
  /** the other modules whose tables were read (a change there changes this module's code) */
  readonly files: readonly string[];
}

/**
 * The tables of the defineRecord calls in `code` (the module `file`). Throws, naming the place,
 * on a table that cannot be read from the source.
 */
export function recordTables(code: string, file: string): RecordTables {
  const reader = new TableReader(file, code);
  const module = reader.module(file);
  const imported = module.imports.get('defineRecord');
  const tables: { fields: ReaderField[]; end: number }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineRecord' &&
      imported?.name === 'defineRecord' &&
      RECORD_MODULE.test(imported.from)
    ) {
      if (node.arguments.length !== 1) {
        const { line } = module.source.getLineAndCharacterOfPosition(node.getStart());
        throw new TableError(
          `${file}:${line + 1}: defineRecord takes its table alone (the build adds its reader)`,
        );
      }
      const table = node.arguments[0];
      tables.push({ fields: [...reader.table(table, { module }).values()], end: table.getEnd() });
    }
    ts.forEachChild(node, visit);
  };
  visit(module.source);
  return { tables, files: [...reader.read] };
}

/** `code` with the generated reader written into every defineRecord call; null when it has none. */
export function withRecordReaders(
  code: string,
  file: string,
): { code: string; files: readonly string[] } | null {
  if (!code.includes('defineRecord(')) return null;
  const { tables, files } = recordTables(code, file);
  if (tables.length === 0) return null;
  let out = code;
  for (const { fields, end } of [...tables].sort((a, b) => b.end - a.end)) {
    out = `${out.slice(0, end)}, ${readerCode(fields)}${out.slice(end)}`;
  }
  return { code: out, files };
}

const OUR_MODULE = /\.tsx?$/;

/** The Vite plugin: in the build, the dev server and the unit tests alike. */
export function recordReaders(): Plugin {
  return {
    name: 'record-readers',
    // before TypeScript is taken out: the tables are read with their types around them
    enforce: 'pre',
    transform: {
      filter: { id: { include: OUR_MODULE, exclude: /node_modules/ }, code: 'defineRecord(' },
      handler(code, id) {
        const file = id.split('?')[0];
        let result: ReturnType<typeof withRecordReaders>;
        try {
          result = withRecordReaders(code, file);
        } catch (error) {
          if (error instanceof TableError) this.error(error.message);
          throw error;
        }
        if (!result) return null;
        for (const other of result.files) this.addWatchFile(other);
        return { code: result.code, map: null };
      },
    },
  };
}
