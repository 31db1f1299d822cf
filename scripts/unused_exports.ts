// Lists every export that nothing uses, and fails when there is one: code a maintainer would keep
// for nothing. A use is any reference outside the export's own declaration, in its module or
// another, tests included; `import('…')`, `require('…')` and `jest.mock('…')` use every export of
// their module. The project is read twice, as the web build resolves it (tsconfig.json) and as
// the Android build does (tsconfig.native.json), so a platform file's exports count once either
// build uses them. Not checked: entry points and files that tools or runners load by name
// (below), and re-exports (`export * from`), whose uses count for the module that declares the
// export.
//
// Run with `tsx scripts/unused_exports.ts` (part of `npm run lint`).

import { relative, resolve } from 'node:path';
import ts from 'typescript';

/** Files whose exports are read by a tool or a runtime, not by an import. */
const ENTRY_FILES = [/^index\.ts$/, /^devserver\/main\.ts$/, /^scripts\//, /\.config\.ts$/];
/** Files that only a runner or the typecheck reads: their exports are their own business. */
const RUNNER_FILES = [/\.test\.tsx?$/, /\.e2e\.ts$/, /\.typecheck\.tsx?$/, /\.d\.ts$/];

/**
 * Exports kept by name though nothing reads them: the colour table keeps every named colour
 * (several share a value, and screens take the theme's roles), Double Panna names its row
 * records like the other panna games, and the global history provider is the one the history
 * holder's log names.
 */
const KEPT: Record<string, readonly string[]> = {
  'src/utils/colors.ts': ['drawerColor', 'lightGreyColor', 'gameButtonBorderColor', 'yellowColor'],
  'src/features/games/double_panna/double_panna_notifier.ts': ['DoublePannaModel', 'SelectedDoublePannaModel'],
  'src/controller/state/bids_history_notifier.ts': ['getbidsHistoryNotifierProvider'],
};

function isChecked(file: string): boolean {
  return ![...ENTRY_FILES, ...RUNNER_FILES].some((pattern) => pattern.test(file));
}

function program(root: string, config: string): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    resolve(root, config),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${config} could not be read`);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

const projectFile = (sf: ts.SourceFile) => !sf.isDeclarationFile && !sf.fileName.includes('/node_modules/');

const declarationKinds = [
  ts.isVariableDeclaration,
  ts.isFunctionDeclaration,
  ts.isClassDeclaration,
  ts.isInterfaceDeclaration,
  ts.isTypeAliasDeclaration,
  ts.isEnumDeclaration,
  ts.isModuleDeclaration,
];

/** The name of a declaration that a module can export, or an export's own name: not a use. */
function isDeclaredName(node: ts.Identifier): boolean {
  const parent = node.parent;
  const named = declarationKinds.some((is) => is(parent)) && (parent as ts.NamedDeclaration).name === node;
  return named || ts.isExportSpecifier(parent);
}

/**
 * "file:name" of each declaration that this build refers to anywhere (its own module included,
 * its declaration and the re-exports of it not), and the files whose every export is used.
 */
function uses(prog: ts.Program): { names: Set<string>; whole: Set<string> } {
  const checker = prog.getTypeChecker();
  const names = new Set<string>();
  const whole = new Set<string>();
  const mark = (symbol: ts.Symbol | undefined) => {
    if (!symbol) return;
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    for (const declaration of target.declarations ?? []) {
      names.add(`${declaration.getSourceFile().fileName}:${target.escapedName as string}`);
    }
  };
  const markModule = (specifier: ts.Expression) => {
    const file = checker.getSymbolAtLocation(specifier)?.valueDeclaration?.getSourceFile().fileName;
    if (file) whole.add(file);
  };
  const loadsModule = (call: ts.CallExpression) =>
    call.expression.kind === ts.SyntaxKind.ImportKeyword ||
    ['require', 'jest.mock', 'jest.requireActual'].includes(call.expression.getText());
  for (const sf of prog.getSourceFiles().filter(projectFile)) {
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        if (ts.isShorthandPropertyAssignment(node.parent)) {
          mark(checker.getShorthandAssignmentValueSymbol(node.parent));
        } else if (ts.isImportSpecifier(node.parent) || ts.isImportClause(node.parent) || !isDeclaredName(node)) {
          mark(checker.getSymbolAtLocation(node));
        }
      } else if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
        if (loadsModule(node)) markModule(node.arguments[0]);
      } else if (ts.isNamespaceImport(node)) {
        markModule(node.parent.parent.moduleSpecifier);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return { names, whole };
}

/** "file:name" of each export declared in a checked module of this build, with its line. */
function declaredExports(root: string, prog: ts.Program): Map<string, string> {
  const checker = prog.getTypeChecker();
  const found = new Map<string, string>();
  for (const sf of prog.getSourceFiles().filter(projectFile)) {
    const file = relative(root, sf.fileName);
    if (!isChecked(file)) continue;
    const moduleSymbol = checker.getSymbolAtLocation(sf);
    if (!moduleSymbol) continue;
    for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
      // Re-exports are aliases of another module's declaration: that module answers for them.
      if (symbol.flags & ts.SymbolFlags.Alias) continue;
      const declaration = symbol.declarations?.find((d) => d.getSourceFile() === sf);
      if (!declaration || KEPT[file]?.includes(symbol.name)) continue;
      const { line } = sf.getLineAndCharacterOfPosition(declaration.getStart());
      found.set(`${sf.fileName}:${symbol.escapedName as string}`, `${file}:${line + 1}: ${symbol.name}`);
    }
  }
  return found;
}

/** "file:line: name" of every export under `root` that nothing uses, in order. */
export function unusedExports(root: string): string[] {
  const builds = ['tsconfig.json', 'tsconfig.native.json'].map((config) => program(root, config));
  const used = builds.map(uses);
  const unused = new Map<string, string>();
  for (const build of builds) {
    for (const [key, where] of declaredExports(root, build)) {
      const file = key.slice(0, key.lastIndexOf(':'));
      if (!used.some((u) => u.names.has(key) || u.whole.has(file))) unused.set(key, where);
    }
  }
  return [...unused.values()].sort();
}

if (require.main === module) {
  const unused = unusedExports(resolve(__dirname, '..'));
  if (unused.length > 0) {
    console.error('Exports that nothing uses (drop them):');
    for (const where of unused) console.error(`  ${where}`);
    process.exit(1);
  }
}
