import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** One import as the compiler resolves it: paths relative to the root, with '/' separators. */
export interface ImportEdge {
  readonly from: string;
  /** The file it resolves to, or the package name for a bare import of a package. */
  readonly to: string;
  readonly specifier: string;
  readonly line: number;
  /** Erased from the built code: `import type`, `export type`, or a type position `import('…')`. */
  readonly typeOnly: boolean;
}

const sourceFile = /\.(ts|tsx|mts)$/;
const skippedFolders = new Set([
  'node_modules',
  'dist',
  'data',
  'test-results',
  'playwright-report',
]);

/** Every source file under the folders, relative to the root. */
export function sourceFilesUnder(root: string, folders: readonly string[]): string[] {
  const walk = (folder: string): string[] =>
    readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
      const child = `${folder}/${entry.name}`;
      if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : walk(child);
      return sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') ? [child] : [];
    });
  return folders.flatMap(walk).sort();
}

/** The compiler options of the root's tsconfig.json, so that imports resolve as the build's do. */
export function rootCompilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/**
 * The imports of the files, each resolved to the file the compiler would load. Written paths
 * say little ('../service/x.ts' may be anywhere); only the resolved file says which layer an
 * import reaches. A query (`?worker`, `?url`) is the bundler's and is dropped before resolving.
 */
export function importGraph(
  root: string,
  files: readonly string[],
  options: ts.CompilerOptions = rootCompilerOptions(root),
): ImportEdge[] {
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  return files.flatMap((file) => {
    const absolute = path.join(root, file);
    const text = ts.sys.readFile(absolute) ?? '';
    const source = ts.createSourceFile(absolute, text, ts.ScriptTarget.Latest, true);
    return importsOf(source).map(({ specifier, node, typeOnly }) => ({
      from: file,
      to: resolve(specifier.replace(/\?.*$/, ''), absolute),
      specifier,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      typeOnly,
    }));
  });

  function resolve(specifier: string, containing: string): string {
    const { resolvedModule } = ts.resolveModuleName(specifier, containing, options, host, cache);
    if (resolvedModule && !resolvedModule.isExternalLibraryImport) {
      return relative(resolvedModule.resolvedFileName);
    }
    if (specifier.startsWith('.') || specifier.startsWith('/')) {
      // A style sheet or an asset: the compiler does not resolve what it cannot type.
      return relative(path.resolve(path.dirname(containing), specifier));
    }
    return packageName(specifier);
  }

  function relative(file: string): string {
    return path.relative(root, file).split(path.sep).join('/');
  }
}

const packageName = (specifier: string): string => {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
};

interface WrittenImport {
  readonly specifier: string;
  readonly node: ts.Node;
  readonly typeOnly: boolean;
}

function importsOf(source: ts.SourceFile): WrittenImport[] {
  const found: WrittenImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = node.importClause?.isTypeOnly ?? false;
      found.push({ specifier: node.moduleSpecifier.text, node, typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, node, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, node, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, node, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}
