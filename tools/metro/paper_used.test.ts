import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// The bundle gives everything outside Paper a stand-in for Paper's index (see metro.config.js): the date picker
// tools/metro/paper_used_by_date_picker.js, the rest tools/metro/paper_used_by_app.js. A value imported from Paper
// that its stand-in lacks would be undefined at run time, where neither the type check nor the unit tests (which
// load the real index) would see it.
const root = join(__dirname, '..', '..');
const paperIndex = join(root, 'node_modules', 'react-native-paper', 'src', 'index.tsx');
const standIns = [
  { file: join(__dirname, 'paper_used_by_app.js'), importingFolders: ['src', 'node_modules/react-native-element-dropdown/src'] },
  { file: join(__dirname, 'paper_used_by_date_picker.js'), importingFolders: ['node_modules/react-native-paper-dates/src'] },
];

/**
 * Searches subfolders too and returns full paths, because parentPath is the folder that directly
 * holds the entry. TypeScript test files are left out.
 */
function sourceFilesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(t|j)sx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * paperImportsOf only adds to this, so one record can gather a whole set of folders. Names
 * repeated across files merge in the set, while whole-module entries carry their file for the
 * failure message.
 */
interface PaperImports {
  names: Set<string>;
  /** Imports the stand-in cannot answer name by name: whole-module imports and requires. */
  wholeModule: string[];
}

/**
 * Matches the index alone. A deep path such as react-native-paper/src/components/Divider is a
 * different string and doesn't count.
 */
const isPaper = (node: ts.Node | undefined): boolean => node !== undefined && ts.isStringLiteral(node) && node.text === 'react-native-paper';

/** The names taken from Paper's index in `text`, leaving out what only types use (the compiler drops those). */
function paperImportsOf(file: string, text: string, into: PaperImports): void {
  // Parsing alone cannot tell that a name is a type when the import doesn't say so. Such names are
  // collected too, and the test drops them by looking them up among Paper's value exports.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && isPaper(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause !== undefined && !clause.isTypeOnly) {
        if (clause.name !== undefined) into.wholeModule.push(`${file}: default import`);
        const bindings = clause.namedBindings;
        if (bindings !== undefined && ts.isNamespaceImport(bindings)) into.wholeModule.push(`${file}: namespace import`);
        if (bindings !== undefined && ts.isNamedImports(bindings)) {
          // propertyName is the name before "as", which is the one Paper exports: "Text as
          // PaperText" adds Text. Without a rename it is undefined and name is used.
          for (const element of bindings.elements) if (!element.isTypeOnly) into.names.add((element.propertyName ?? element.name).text);
        }
      }
    }
    if (ts.isExportDeclaration(node) && isPaper(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause;
      // A missing clause is "export *", and a clause that isn't a list of names is "export * as
      // x". Neither says which values are used.
      if (clause === undefined || !ts.isNamedExports(clause)) into.wholeModule.push(`${file}: export *`);
      else for (const element of clause.elements) if (!element.isTypeOnly) into.names.add((element.propertyName ?? element.name).text);
    }
    if (ts.isCallExpression(node) && isPaper(node.arguments[0]) && (node.expression.getText(source) === 'require' || node.expression.kind === ts.SyntaxKind.ImportKeyword)) {
      into.wholeModule.push(`${file}: ${node.expression.getText(source)}()`);
    }
    // Goes into every child, because require and import() calls can stand deep inside functions.
    ts.forEachChild(node, visit);
  };
  visit(source);
}

/** Each value export of a module, by name, with the file that declares it. */
function valueExports(checker: ts.TypeChecker, program: ts.Program, file: string): Map<string, string> {
  const moduleSymbol = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  const exports = new Map<string, string>();
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    // Drops interfaces and type aliases. A class is both a type and a value, so it stays.
    if (!(target.flags & ts.SymbolFlags.Value)) continue;
    exports.set(symbol.name, target.declarations?.[0]?.getSourceFile().fileName ?? '?');
  }
  return exports;
}

describe("the app's part of Paper", () => {
  const program = ts.createProgram([paperIndex, ...standIns.map((standIn) => standIn.file)], {
    allowJs: true,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    customConditions: ['react-native'],
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const paper = valueExports(checker, program, paperIndex);

  describe.each(standIns.map((standIn) => [standIn.file.split('/').pop(), standIn] as const))('%s', (_name, { file, importingFolders }) => {
    const given = valueExports(checker, program, file);

    it('gives every value its importers take from Paper, from the module that defines it in Paper', () => {
      const imports: PaperImports = { names: new Set(), wholeModule: [] };
      for (const folder of importingFolders) for (const source of sourceFilesUnder(folder)) paperImportsOf(source, readFileSync(source, 'utf8'), imports);
      expect(imports.wholeModule).toEqual([]);
      const values = [...imports.names].filter((name) => paper.has(name)).sort();
      // With nothing collected, the comparison below would pass without checking anything.
      expect(values.length).toBeGreaterThan(0);
      expect(values.filter((name) => given.get(name) !== paper.get(name))).toEqual([]);
    });

    it('gives nothing Paper itself does not export', () => {
      // The reverse direction: an extra name has no entry in paper, so undefined differs from its
      // file. A value Paper does export may be given without being imported.
      expect([...given].filter(([name, declaredIn]) => paper.get(name) !== declaredIn)).toEqual([]);
    });
  });

  it.each([
    ["import { Button, type MD3Theme } from 'react-native-paper';", ['Button'], []],
    ["import type { MD3Theme } from 'react-native-paper';", [], []],
    ["import { Text as PaperText } from 'react-native-paper';", ['Text'], []],
    ["export { Icon } from 'react-native-paper';", ['Icon'], []],
    ["import * as Paper from 'react-native-paper';", [], ['namespace import']],
    ["import Paper from 'react-native-paper';", [], ['default import']],
    ["const { Switch } = require('react-native-paper');", [], ['require()']],
    ["export * from 'react-native-paper';", [], ['export *']],
  ])('reads %s', (text, names, wholeModule) => {
    const imports: PaperImports = { names: new Set(), wholeModule: [] };
    paperImportsOf('x.ts', text, imports);
    expect([...imports.names]).toEqual(names);
    expect(imports.wholeModule.map((line) => line.replace(/^x\.ts: /, ''))).toEqual(wholeModule);
  });
});
