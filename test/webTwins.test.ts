// A web twin (`x.web.ts(x)`, which the web build takes in place of `x.ts(x)`) exports the names its native file
// exports, and no others: the screens import the same names from either. The dead-code finder follows the
// native files (Metro's resolution) and takes the twins as entries of their own, so this is what keeps a
// twin from holding on to an export its native file has dropped.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const root = path.join(__dirname, '..');

/** Names one side exports for a reason of its own, with that reason. */
const ONE_SIDE_ONLY: Record<string, string[]> = {
  // The native view's text zoom (Android's setting, iOS's text size adjustment); an iframe has none.
  'src/app/platform/WebView.tsx': ['textZoomProps'],
  // The element the browser's animations move, as the web animation's own tests hand it in.
  'src/app/platform/animation.web.ts': ['SlidingElement'],
};

function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = `${folder}/${entry.name}`;
    if (entry.isDirectory()) sourceFiles(relative, found);
    else if (/\.tsx?$/.test(entry.name)) found.push(relative);
  }
  return found;
}

/** The names a module exports (`*` for a re-export of everything), leaving out those listed for one side. */
function exportedNames(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(path.join(root, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const names = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause))
        clause.elements.forEach(element => names.add(element.name.text));
      else names.add('*');
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      names.add('default');
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (!modifiers.some(modifier => modifier.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some(modifier => modifier.kind === ts.SyntaxKind.DefaultKeyword)) names.add('default');
    else if (ts.isVariableStatement(statement))
      statement.declarationList.declarations.forEach(declaration =>
        names.add(declaration.name.getText(source)),
      );
    else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node))
      names.add((statement.name as ts.Identifier).text);
  }
  const own = ONE_SIDE_ONLY[file] ?? [];
  return [...names].filter(name => !own.includes(name)).sort();
}

const twins = sourceFiles('src')
  .filter(file => /\.web\.tsx?$/.test(file))
  .map(twin => {
    const stem = twin.replace(/\.web\.tsx?$/, '');
    const native = ['.ts', '.tsx']
      .map(extension => stem + extension)
      .find(file => fs.existsSync(path.join(root, file)));
    return [twin, native] as const;
  })
  .filter((pair): pair is readonly [string, string] => pair[1] !== undefined);

describe('web twins', () => {
  it('are found', () => {
    expect(twins.length).toBeGreaterThan(0);
  });

  it.each(twins)('%s exports the names of %s', (twin, native) => {
    expect(exportedNames(twin)).toEqual(exportedNames(native));
  });
});
