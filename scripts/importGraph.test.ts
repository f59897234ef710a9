/*
 * Holds the project's real sources to the import rules, then tries each rule on small invented
 * trees. Both kinds of tree are maps from path to text that importEdges turns into edges, and the
 * checks see nothing but those edges. The invented trees therefore need no files on disk.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importEdges, folderCircles, readSourceTree, upwardImports } from './importGraph';

// Vitest runs from the project's root.
const ROOT = process.cwd();

/**
 * Paths need forward slashes and, for the folder rules, a src/ prefix. A file with empty text
 * still matters, since an import becomes an edge only when its target is a key of the map.
 */
function graphOf(files: Record<string, string>) {
  return importEdges(new Map(Object.entries(files)));
}

describe('the import rules', () => {
  it('hold for the project: no lower folder reaches above app/core/, no circle of imports, no two folders importing each other', () => {
    const edges = importEdges(readSourceTree(ROOT, ['src', 'scripts', 'e2e']));
    // An empty graph would pass the three checks below, so this proves that the tree was really
    // read and its imports resolved.
    expect(edges.length).toBeGreaterThan(1000);
    expect(upwardImports(edges)).toEqual([]);
    expect(importCircles(edges).map((circle) => circle.join(' → '))).toEqual([]);
    expect(folderCircles(edges)).toEqual([]);
  });

  it.each([
    ['a lower folder into the shell', { 'src/api/a.ts': "import { x } from '../app/session';", 'src/app/session.ts': '' }, ['src/api/a.ts imports src/app/session.ts']],
    ['the core into the rest of app/', { 'src/app/core/a.ts': "import type { X } from '../shell/b';", 'src/app/shell/b.ts': '' }, ['src/app/core/a.ts imports src/app/shell/b.ts']],
    ['a test beside its module', { 'src/data/a.test.ts': "import '../app/root';", 'src/app/root.tsx': '' }, ['src/data/a.test.ts imports src/app/root.tsx']],
    ['a lower folder into the core (allowed)', { 'src/ui/a.ts': "import { x } from '../app/core/records';", 'src/app/core/records.ts': '' }, []],
    ['the shell into anything (allowed)', { 'src/app/shell/a.ts': "import { x } from '../../wallet/b';", 'src/wallet/b.ts': '' }, []],
    ['the entry into the shell (allowed)', { 'src/web/main.ts': "import { x } from '../app/root';", 'src/app/root.tsx': '' }, []],
  ])('names both files of an upward import: %s', (_case, files, expected) => {
    const problems = upwardImports(graphOf(files));
    // The text after the first colon explains which rule was broken; the table compares only the
    // two file names before it.
    expect(problems.map((problem) => problem.split(':')[0])).toEqual(expected);
  });

  it('finds circles through static, type-only, re-exported and lazy imports, and names the files around each', () => {
    // The edges are a to b, a to c, b to a, c to c and d to a. Nothing leads back to d, so it is
    // in no circle, while c counts as a circle of one because it imports itself.
    const circles = importCircles(
      graphOf({
        'src/a.ts': "import type { B } from './b';\nimport { c } from './c';",
        'src/b.ts': "export { a } from './a';",
        'src/c.ts': "const lazy = () => import('./c');",
        'src/d.ts': "import { a } from './a';",
      }),
    );
    // The search closes c before it closes a and b, so the circles are sorted to keep the
    // expectation free of that order.
    expect(circles.map((circle) => circle.join(' → ')).sort()).toEqual(['src/a.ts → src/b.ts → src/a.ts', 'src/c.ts → src/c.ts']);
  });

  it('resolves extension-less, index and platform-suffixed specifiers, and leaves packages alone', () => {
    // Suffixes are tried in a fixed order: ./b matches .web.tsx, ./c gets as far as /index.ts, and
    // ./d?raw loses its query before .ts is added. The specifier react has no leading dot, so it
    // yields no edge.
    const edges = graphOf({
      'src/a.ts': "import 'react';\nimport './b';\nimport './c';\nimport './d?raw';",
      'src/b.web.tsx': '',
      'src/c/index.ts': '',
      'src/d.ts': '',
    });
    expect(edges.map((edge) => edge.to)).toEqual(['src/b.web.tsx', 'src/c/index.ts', 'src/d.ts']);
  });

  it.each([
    [
      'two folders',
      { 'src/i18n/a.ts': "import { b } from '../local/core/b';", 'src/local/core/b.ts': "import type { A } from '../../i18n/a';" },
      ['i18n/ and local/core/ import each other: src/i18n/a.ts imports src/local/core/b.ts, and src/local/core/b.ts imports src/i18n/a.ts'],
    ],
    [
      'the core and the rest of its floor, through different files',
      { 'src/app/core/a.ts': "import '../../platform/x/types';", 'src/platform/x/browser.ts': "import '../../app/core/c';", 'src/platform/x/types.ts': '', 'src/app/core/c.ts': '' },
      ['app/core/ and platform/ import each other: src/app/core/a.ts imports src/platform/x/types.ts, and src/platform/x/browser.ts imports src/app/core/c.ts'],
    ],
    [
      'three folders around a circle',
      { 'src/api/a.ts': "import '../auth/b';", 'src/auth/b.ts': "import '../data/c';", 'src/data/c.ts': "import '../api/a';" },
      ['api/ → auth/ → data/ → api/ import around a circle: src/api/a.ts imports src/auth/b.ts, and src/auth/b.ts imports src/data/c.ts, and src/data/c.ts imports src/api/a.ts'],
    ],
    ['one way only (allowed)', { 'src/ui/a.ts': "import '../i18n/b';", 'src/i18n/b.ts': '' }, []],
    ['within one folder (allowed)', { 'src/ui/a.ts': "import './b';", 'src/ui/b.ts': "import './a';" }, []],
    ['a test that reaches back (allowed)', { 'src/i18n/a.test.ts': "import '../ui/b';", 'src/ui/b.ts': "import '../i18n/c';", 'src/i18n/c.ts': '' }, []],
  ])('names the imports of folders that import each other: %s', (_case, files, expected) => {
    // Whole messages are compared, so the wording is fixed too: two folders give a circle of three
    // entries, the first repeated at the end, and read as importing each other; longer rings are
    // drawn with arrows.
    expect(folderCircles(graphOf(files))).toEqual(expected);
  });
});
