/*
 * Guards the layering of the source tree by reading its imports into a graph and asking for the
 * ones that break a rule. The first group runs the checks on the real tree, where an empty list or
 * null means the rule holds. The second runs the same checks on small hand-written graphs with
 * known answers, so that a check which finds nothing at all would fail there.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import {
  findCircle,
  importsOfTheTopFloor,
  importsReachingUp,
  readImportGraph,
  type ImportGraph,
} from './test/import_graph';

const graph = readImportGraph(join(import.meta.dirname));
const inCore = (file: string) => file.startsWith('core/');

describe('the floors of src/', () => {
  it('reads the tree, type-only and lazy imports included', () => {
    // A reader that found few or no files would leave the rules below nothing to object to, so the
    // size is checked first.
    expect(graph.size).toBeGreaterThan(500);
    expect(graph.get('app/stacked_router.tsx')).toContain('features/forum/view/article_detail.tsx');
    expect(graph.get('core/platform/navigation/navigator_state_extension.ts')).toContain(
      'core/platform/navigation/route_names.ts',
    );
  });

  it('has nothing below the features import a feature or the top floor', () => {
    expect(importsReachingUp(graph)).toEqual([]);
  });

  it('has only the entry, the demo platform and the tests import the top floor', () => {
    expect(importsOfTheTopFloor(graph)).toEqual([]);
  });

  it('has no circle of imports through core', () => {
    expect(findCircle(graph, inCore)).toBeNull();
  });
});

describe('the checks themselves', () => {
  // Keys are importing files and values the files they import, with paths relative to src/ as in
  // the real graph.
  const fixture = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

  // A circle is listed with its first file repeated at the end. In the second case the way through
  // tvk_mobile_library has two imports and the way through core/c.ts has four, so the shorter is
  // expected. Circles without a core file, or closed only by a test, give null.
  it.each<{ name: string; edges: Record<string, string[]>; circle: string[] | null }>([
    {
      name: 'a feature and core importing each other',
      edges: { 'core/a.ts': ['features/x/b.ts'], 'features/x/b.ts': ['core/a.ts'] },
      circle: ['core/a.ts', 'features/x/b.ts', 'core/a.ts'],
    },
    {
      name: 'a longer way round, the shortest one reported',
      edges: {
        'core/a.ts': ['tvk_mobile_library/l.ts', 'core/c.ts'],
        'core/c.ts': ['features/x/b.ts'],
        'features/x/b.ts': ['features/x/d.ts'],
        'features/x/d.ts': ['core/a.ts'],
        'tvk_mobile_library/l.ts': ['core/a.ts'],
      },
      circle: ['core/a.ts', 'tvk_mobile_library/l.ts', 'core/a.ts'],
    },
    {
      name: 'a circle among features only',
      edges: {
        'core/a.ts': [],
        'features/x/b.ts': ['features/y/c.ts'],
        'features/y/c.ts': ['features/x/b.ts'],
      },
      circle: null,
    },
    {
      name: 'a circle closed only by a test',
      edges: { 'core/a.ts': ['core/a.test.ts'], 'core/a.test.ts': ['core/a.ts'] },
      circle: null,
    },
  ])('finds $name', ({ edges, circle }) => {
    expect(findCircle(fixture(edges), inCore)).toEqual(circle);
  });

  // The feature importing app/stacked_router.tsx appears only in the second list, because the
  // first concerns files below the features. main.tsx, the mock page and the test file import
  // app/my_app.tsx without being named in either.
  it('names the imports that break a floor, tests and the demo platform aside', () => {
    const edges = fixture({
      'core/a.ts': ['features/x/b.ts', 'core/c.ts'],
      'kml_utils/k.ts': ['app/my_app.tsx'],
      'core/a.test.ts': ['app/my_app.tsx', 'features/x/b.ts'],
      'features/x/b.ts': ['app/stacked_router.tsx'],
      'mock/pages/p.tsx': ['app/my_app.tsx'],
      'main.tsx': ['app/my_app.tsx'],
    });
    expect(importsReachingUp(edges)).toEqual([
      'core/a.ts → features/x/b.ts',
      'kml_utils/k.ts → app/my_app.tsx',
    ]);
    expect(importsOfTheTopFloor(edges)).toEqual([
      'kml_utils/k.ts → app/my_app.tsx',
      'features/x/b.ts → app/stacked_router.tsx',
    ]);
  });
});
