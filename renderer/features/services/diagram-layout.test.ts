/*
 * Pins the diagram geometry to concrete pixels and checks edges, counts and zoom limits. Compose
 * records from a shared fixture go through layoutDiagram, and its nodes and edges then feed
 * diagramCounts and relatedSet. Changing a layout constant shifts these numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, diagramCounts, layoutDiagram, MAX_ZOOM, MIN_ZOOM, relatedSet, ZOOM_STEP } from './diagram-layout';
import { composeService } from '../../test-utils/docker-fixtures';

describe('layoutDiagram', () => {
  it('centres an empty canvas of 1100 × 680', () => {
    const layout = layoutDiagram([]);
    expect(layout).toMatchObject({ nodes: [], edges: [], width: 1100, height: 680, centre: { x: 550, y: 340 } });
    expect(diagramCounts(layout.nodes)).toEqual({ healthy: 0, starting: 0, running: 0, other: 0, total: 0 });
  });

  it('puts one web service in the second column', () => {
    const layout = layoutDiagram([composeService({ name: 'shop' })]);
    expect(layout.nodes.map(({ x, y }) => ({ x, y }))).toEqual([{ x: 370, y: 60 }]);
    expect(layout.width).toBe(1100);
  });

  // The data tier is the fourth column, so x is 150 + 3 × 220 = 810, and 810 + 190 + 220 gives
  // 1220. Rows follow the name order, not the input order.
  it('spreads four tiers over the columns and widens the canvas to 1220', () => {
    const layout = layoutDiagram(['nginx', 'shop', 'keycloak', 'eureka', 'database-postgres', 'redis', 'minio'].map((name) => composeService({ name })));
    const at = Object.fromEntries(layout.nodes.map((node) => [node.name, [node.x, node.y]]));
    expect(at).toEqual({
      nginx: [150, 60],
      shop: [370, 60],
      eureka: [590, 60],
      keycloak: [590, 180],
      'database-postgres': [810, 60],
      minio: [810, 180],
      redis: [810, 300],
    });
    expect(layout.width).toBe(1220);
  });

  // The sixth row sits at 60 + 5 × 120 = 660, and 660 + 112 + 140 gives 912.
  it('makes a six-row tier 912 high', () => {
    const layout = layoutDiagram(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => composeService({ name })));
    expect(Math.max(...layout.nodes.map((node) => node.y))).toBe(660);
    expect(layout.height).toBe(912);
  });

  it('draws edges only to present dependencies and dashes them from stopped sources', () => {
    const layout = layoutDiagram([
      composeService({ name: 'db', status: 'exited' }),
      composeService({ name: 'cache-redis', status: 'running', statusMessage: 'Up (unhealthy)' }),
      composeService({ name: 'nginx' }),
      composeService({ name: 'shop', dependsOn: ['db', { 'cache-redis': {} }, 'missing', 'nginx'] }),
    ]);
    // An unhealthy source counts as not running although its container is up, and the edges keep
    // the order of dependsOn.
    expect(layout.edges.map(({ id, sourceRunning }) => [id, sourceRunning])).toEqual([
      ['db->shop', false],
      ['cache-redis->shop', false],
      ['nginx->shop', true],
    ]);
    // nginx ends at 150 + 190 = 340, shop starts at 370, and the bend lies halfway at 355.
    expect(layout.edges[2].path).toBe('M 340 116 H 355 V 116 H 370');
    expect(relatedSet('nginx', layout.edges)).toEqual(new Set(['nginx', 'shop']));
    expect(diagramCounts(layout.nodes)).toMatchObject({ running: 2, other: 2, total: 4 });
  });
});

describe('clampZoom', () => {
  it('holds the zoom between its limits', () => {
    expect(clampZoom(MIN_ZOOM - ZOOM_STEP)).toBe(0.5);
    let zoom = MIN_ZOOM;
    // Fifteen steps of 0.1 lead from 0.5 to exactly 2, which holds because clampZoom rounds away
    // the floating-point drift.
    for (let press = 0; press < 15; press++) zoom = clampZoom(zoom + ZOOM_STEP);
    expect(zoom).toBe(MAX_ZOOM);
  });
});
