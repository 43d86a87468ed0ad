import { describe, expect, it } from 'vitest';
import { featureImports } from './feature-imports.js';

describe('page features as rooms', () => {
  const { inner, mutualPairs, kitIntoFeatures, edges } = featureImports();
  const show = (list: { file: string; target: string }[]) => list.map((edge) => `${edge.file} → ${edge.target}`);

  it("reach another feature only through its index.ts", () => {
    expect(show(inner)).toEqual([]);
  });

  it('never import each other both ways', () => {
    expect(mutualPairs).toEqual([]);
  });

  it('sit above the shared kits, which import no feature', () => {
    expect(show(kitIntoFeatures)).toEqual([]);
  });

  it('form no ring of features leaning on one another', () => {
    const uses = new Map<string, Set<string>>();
    for (const edge of edges) uses.set(edge.from, (uses.get(edge.from) ?? new Set()).add(edge.to));
    const rings: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (feature: string) => {
      state.set(feature, 'open');
      path.push(feature);
      for (const next of uses.get(feature) ?? []) {
        if (state.get(next) === 'open') rings.push([...path.slice(path.indexOf(next)), next].join(' → '));
        else if (!state.has(next)) visit(next);
      }
      path.pop();
      state.set(feature, 'done');
    };
    for (const feature of uses.keys()) if (!state.has(feature)) visit(feature);
    expect(rings).toEqual([]);
  });
});

describe('featureImports', () => {
  it('sees imports across features, so a clean count is not an empty one', () => {
    const { edges } = featureImports();
    expect(edges.some((edge) => edge.from === 'designer' && edge.to === 'canvas')).toBe(true);
  });
});
