/*
 * Checks that the entity diagram fits all its nodes and edges into the pane, both on first drawing
 * and after the fit button. The entities are written straight into the project through the data
 * service before the studio starts, so the diagram meets them as existing data. The studio is then
 * opened on the data tab in a fairly small window. The test compares the bounding boxes of nodes
 * and edges with that of the pane.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EntityFieldInput } from '../common/data-model-records';
import { SpecDataService } from '../main/data/spec-data-service';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openDataTab, openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// The entity diagram's view of four entities as an import leaves them: wide nodes with many columns,
// relations that point back to the left, no stored places.

const store = new SpecDataService();
let browser: Browser;
let studio: Studio;
let page: Page;

async function withImportedEntities(): Promise<string> {
  const { userData, project: projectPath } = await specificationWorkspace('erd');
  const source = (table: string) => ({
    kind: 'imported' as const,
    connection: 'pg-shop',
    table,
    importedAt: '2025-01-01T00:00:00.000Z',
  });
  // Gives five columns per table: id and four long names with the table as prefix, such as
  // suppliers_status_of_the_record, which make the nodes wide.
  const columns = (prefix: string): EntityFieldInput[] => [
    { name: 'id', type: 'int', primaryKey: true },
    ...['created_at_with_time_zone', 'updated_at_with_time_zone', 'description_for_customers', 'status_of_the_record'].map(
      (name) => ({ name: `${prefix}_${name}`, type: 'string' as const }),
    ),
  ];
  const made: string[] = [];
  for (const table of ['suppliers', 'warehouses', 'shipments', 'invoices']) {
    // The entity made just before this one; the first has none and so gets neither a reference nor
    // a relation.
    const target = made.length > 0 ? made[made.length - 1] : undefined;
    // Awaited one at a time because later entities need earlier ids. The reference field points to
    // the previous entity and the relation to the first, so invoices has parent_id to shipments
    // and a relation to suppliers.
    const entity = await store.create(projectPath, {
      name: table[0]!.toUpperCase() + table.slice(1),
      fields: [
        ...columns(table),
        ...(target ? [{ name: 'parent_id', type: 'reference' as const, referenceEntityId: target }] : []),
      ],
      relations: target ? [{ kind: 'many-to-one', toEntityId: made[0]! }] : [],
      source: source(table),
    });
    made.push(entity.id);
  }
  return userData;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright answers null for an element that is not visible; throwing turns that into a clear
  // failure.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The parts of each element that lie outside the pane, in pixels; none when everything is in view. */
async function outsidePane(elements: Locator): Promise<string[]> {
  const pane = await box(page.locator('.react-flow'));
  const sticking: string[] = [];
  for (const element of await elements.all()) {
    const b = await box(element);
    // Overshoot at the left, right, top and bottom, positive when outside. With a pane from 200 to
    // 1000, an element from 950 to 1050 gives 50 on the right.
    const off = [pane.x - b.x, b.x + b.width - (pane.x + pane.width), pane.y - b.y, b.y + b.height - (pane.y + pane.height)];
    // One pixel of slack absorbs fractional positions.
    if (off.some((amount) => amount > 1))
      sticking.push(`${await element.getAttribute('data-id')}: ${off.map(Math.round).join(',')}`);
  }
  return sticking;
}

beforeAll(async () => {
  const userData = await withImportedEntities();
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1024, height: 700 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await openSpecificationWorkspace(page);
  await openDataTab(page);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the entity diagram of four imported entities', () => {
  const nodes = () => page.locator('.react-flow__node');
  const edges = () => page.locator('.react-flow__edge');

  it('shows every node and edge when first drawn, and again after fit view', async () => {
    await expect.poll(() => nodes().count(), { timeout: 30_000 }).toBe(4);
    // Three edges for four entities, one for each entity after the first.
    await expect.poll(() => edges().count()).toBe(3);
    // Polled because the view may still be moving into place. Once the nodes fit, the edges are
    // checked a single time.
    await expect.poll(() => outsidePane(nodes()), { timeout: 5_000 }).toEqual([]);
    expect(await outsidePane(edges())).toEqual([]);
    await page.locator('.react-flow__controls-fitview').click();
    await expect.poll(() => outsidePane(edges()), { timeout: 5_000 }).toEqual([]);
    expect(await outsidePane(nodes())).toEqual([]);
  });
});
