/**
 * Server JSON is read in one place: the readers of src/data/model/ and src/helper/, which the reader
 * table fuzzes. A controller or a screen hands a body to a reader and works with what it returns;
 * one that reads a member of a JSON value itself (through a member, destructuring or `for…in`),
 * tests its kind or its members (`typeof`, `Array.isArray`, `in`, `Object.keys`, `instanceof
 * Array`), or casts it to a shape or to `any`, holds a reader no suite tries. This test finds
 * those with the type checker and names them.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = process.cwd();
const SCANNED = ['src/controller', 'src/view', 'src/app', 'src/data/api', 'src/data/repository'];

/** A parameter of one of these kinds is JSON as it came (a callback's or a promise's is not). */
const JSON_TYPE = /\bunknown\b|\bJsonMap\b|Record<string, unknown>/;
/** Calls that test what kind of JSON value they were given, or walk its members. */
const KIND_TESTS = /^(Array\.isArray|isJsonObject|Object\.(keys|values|entries|hasOwn)|Reflect\.has)$/;

/**
 * Places that read a value of such a kind that is not a server answer, as "file function", and why.
 * Anything else the scan finds fails the test.
 */
const NOT_SERVER_JSON: Record<string, string> = {
  'src/controller/cart/lumo_offline_action_queue.ts settleRecords': "the owner of the queue's own stored record",
  'src/controller/cart/lumo_offline_action_queue.ts reviseQueuedCartAdd': "the owner of the queue's own stored record",
  'src/controller/cart/lumo_offline_action_queue.ts runFlush': "the owner of the queue's own stored record",
  'src/app/features/cart_feature.ts register': 'the cart id the queue itself stored with a removal',
  'src/data/api/api_client.ts ApiClient.constructor': 'the module id the device stored for the headers',
  'src/data/api/api_client.ts readStoredObject': 'the module the device stored for the headers',
  'src/controller/orders/order_controller.ts isJsonObjectText': 'the offline payment details the app built from what the shopper typed',
  'src/view/base/custom_button.tsx isThenable': "whether a press handler's result is a promise",
  'src/view/screens/feed/video_feed_screen.tsx feedSource': 'the item controller seen through the feed source it implements',
  'src/view/screens/feed_sound/feed_sound_detail_screen.tsx handedPost': 'the post handed over in memory as the route argument',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [join(ROOT, path)] : [];
  });
}

function program(files: string[]): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram(files, config.options);
}

/** Whether a value of this type is JSON of unknown shape: `unknown`, a string-keyed map of it, a list of it. */
function isJsonValue(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (type.flags & ts.TypeFlags.Unknown) return true;
  if (type.isUnion()) {
    return type.types.some((t) => !(t.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)) && isJsonValue(checker, t));
  }
  const index = checker.getIndexInfoOfType(type, ts.IndexKind.String);
  if (index && index.type.flags & ts.TypeFlags.Unknown && type.getProperties().length === 0) return true;
  if (checker.isArrayType(type)) {
    const [element] = checker.getTypeArguments(type as ts.TypeReference);
    return element !== undefined && (element.flags & ts.TypeFlags.Unknown) !== 0;
  }
  return false;
}

function isJsonParse(node: ts.Node | undefined): boolean {
  return node !== undefined && ts.isCallExpression(node) && node.expression.getText() === 'JSON.parse';
}

/** Whether an expression is JSON: of such a type, or what `JSON.parse` gives (directly or kept in a name). */
function isJsonExpression(checker: ts.TypeChecker, node: ts.Expression): boolean {
  if (isJsonParse(node)) return true;
  if (ts.isIdentifier(node)) {
    const declaration = checker.getSymbolAtLocation(node)?.valueDeclaration;
    if (declaration && ts.isVariableDeclaration(declaration) && !declaration.type && isJsonParse(declaration.initializer)) return true;
  }
  return isJsonValue(checker, checker.getTypeAtLocation(node));
}

function enclosingName(node: ts.Node, file: ts.SourceFile): string {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (!ts.isFunctionLike(at)) continue;
    if (ts.isConstructorDeclaration(at)) return `${at.parent.name?.getText(file) ?? 'class'}.constructor`;
    if (at.name) return at.name.getText(file);
    if (ts.isVariableDeclaration(at.parent) || ts.isPropertyAssignment(at.parent)) return at.parent.name.getText(file);
  }
  return '(module)';
}

function isJsonParameter(checker: ts.TypeChecker, name: ts.Identifier): boolean {
  const declaration = checker.getSymbolAtLocation(name)?.valueDeclaration;
  if (!declaration || !ts.isParameter(declaration) || !declaration.type) return false;
  if (ts.isFunctionTypeNode(declaration.type)) return false;
  const text = declaration.type.getText();
  return JSON_TYPE.test(text) && !/\bPromise</.test(text);
}

/** Whether a member is only written (a body being built), not read. */
function isWritten(node: ts.Expression): boolean {
  const parent = node.parent;
  return ts.isBinaryExpression(parent) && parent.left === node && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken;
}

/** Every place of these files that reads JSON itself, "file function" with what it reads. */
function jsonReadPlaces(files: string[]): Map<string, Set<string>> {
  const wanted = new Set(files);
  const built = program(files);
  const checker = built.getTypeChecker();
  const places = new Map<string, Set<string>>();
  for (const file of built.getSourceFiles()) {
    if (!wanted.has(file.fileName)) continue;
    const note = (node: ts.Node, what: string) => {
      const key = `${relative(ROOT, file.fileName)} ${enclosingName(node, file)}`;
      const reads = places.get(key) ?? new Set<string>();
      reads.add(what.replace(/\s+/g, ' ').slice(0, 60));
      places.set(key, reads);
    };
    const visit = (node: ts.Node): void => {
      if ((ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) && !isWritten(node)) {
        if (isJsonExpression(checker, node.expression)) note(node, node.getText(file));
      }
      if (ts.isForInStatement(node) && isJsonExpression(checker, node.expression)) note(node, `for in ${node.expression.getText(file)}`);
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.InstanceOfKeyword &&
        /^(Array|Object)$/.test(node.right.getText(file)) &&
        isJsonExpression(checker, node.left)
      ) {
        note(node, node.getText(file));
      }
      if (ts.isParameter(node) && ts.isObjectBindingPattern(node.name) && isJsonValue(checker, checker.getTypeAtLocation(node))) {
        note(node, node.getText(file));
      }
      // A cast gives a JSON value a shape no reader checked.
      if (ts.isAsExpression(node) && node.type.kind !== ts.SyntaxKind.UnknownKeyword) {
        const to = checker.getTypeFromTypeNode(node.type);
        if (isJsonValue(checker, checker.getTypeAtLocation(node.expression)) && !isJsonValue(checker, to)) {
          note(node, node.getText(file));
        }
      }
      // A kind test of a JSON value (narrowed later, a walk after it no longer looks like JSON).
      const tested = ts.isTypeOfExpression(node)
        ? node.expression
        : ts.isCallExpression(node) && KIND_TESTS.test(node.expression.getText(file))
          ? node.arguments[0]
          : ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.InKeyword
            ? node.right
            : undefined;
      if (tested && (isJsonExpression(checker, tested) || (ts.isIdentifier(tested) && isJsonParameter(checker, tested)))) {
        note(node, node.getText(file));
      }
      if (ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name) && node.initializer) {
        if (isJsonValue(checker, checker.getTypeAtLocation(node.initializer))) note(node, node.getText(file));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return places;
}

describe('where server JSON is read', () => {
  it('is in the readers alone: no controller, screen or feature reads a JSON value itself', () => {
    const places = jsonReadPlaces(SCANNED.flatMap(sourceFiles));
    const found = [...places.entries()]
      .filter(([place]) => !(place in NOT_SERVER_JSON))
      .map(([place, reads]) => `${place} :: ${[...reads].slice(0, 4).join(' | ')}`);
    const gone = Object.keys(NOT_SERVER_JSON).filter((place) => !places.has(place));
    expect({ found, gone }).toEqual({ found: [], gone: [] });
  }, 120_000);

  it('finds member reads, kind tests, casts and destructuring of JSON, and lets typed values and errors be', () => {
    const dir = mkdtempSync(join(tmpdir(), 'json-reads-'));
    const file = join(dir, 'planted.ts');
    writeFileSync(
      file,
      [
        'type JsonMap = Record<string, unknown>;',
        'interface Sale { title: string }',
        'export function titleOf(body: JsonMap): unknown { return body.title; }',
        'export const idOf = (value: unknown) => (typeof value === "number" ? value : null);',
        'export function firstOf(list: unknown) { return Array.isArray(list) ? list[0] : null; }',
        'export function sale(s: Sale): string { return s.title; }',
        'export function failure(e: unknown): string { return e instanceof Error ? e.message : "?"; }',
        'export function wait(p: Promise<unknown>): Promise<unknown> { return p.then(() => 1); }',
        'export function count(body: unknown): number { return (body as { n: number }).n; }',
        'export function all(r: { body: unknown }) { return Array.isArray(r.body) ? r.body.map(String) : []; }',
        'export function each(list: unknown[]) { for (const e of list) if (typeof e === "object") return e; }',
        'export function named(body: JsonMap) { const { name } = body; return name; }',
        'export function has(r: { body: unknown }) { return typeof r.body === "object" && r.body !== null && "id" in r.body; }',
        'export function parsed(text: string) { return Array.isArray(JSON.parse(text)); }',
        'export function loose(r: { body: unknown }) { return (r.body as any).message; }',
        'export function kept(text: string) { const x = JSON.parse(text); return x.id; }',
        'export function keys(body: JsonMap) { const out = []; for (const k in body) out.push(k); return out; }',
        'export function owns(body: JsonMap) { return Object.hasOwn(body, "id"); }',
        'export function listed(r: { body: unknown }) { return r.body instanceof Array; }',
        'export function picked({ id }: JsonMap) { return id; }',
        'export function typed(list: readonly number[]) { return Array.isArray(list) && typeof list[0] === "number"; }',
        'export function build(): JsonMap { const body: JsonMap = {}; body.reason = "x"; return body; }',
      ].join('\n'),
    );
    try {
      const places = jsonReadPlaces([file]);
      const names = [...places.keys()].map((key) => key.split(' ')[1]).sort();
      expect(names).toEqual(['all', 'count', 'each', 'firstOf', 'has', 'idOf', 'kept', 'keys', 'listed', 'loose', 'named', 'owns', 'parsed', 'picked', 'titleOf']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
