import type { Locator, Page } from 'playwright-core';

/** A native drag from the middle of one element to a point at the given shares of the other's width and height. */
export async function dragToShare(page: Page, from: string, to: string, share: { x: number; y: number }): Promise<void> {
  return dragLocatorToShare(page, page.locator(from).first(), page.locator(to).first(), share);
}

/** The same drag between two located elements. */
export async function dragLocatorToShare(page: Page, from: Locator, to: Locator, share: { x: number; y: number }): Promise<void> {
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  if (!source || !target) throw new Error(`${from} or ${to} is not drawn`);
  const x = target.x + target.width * share.x;
  const y = target.y + target.height * share.y;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // The drag kit starts a drag only after a few pixels of movement.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.move(x + 1, y + 1, { steps: 2 });
  await page.mouse.up();
}

/** A pointer drag from the middle of one element to a point at `depth` of the other's height, across its middle. */
export async function dragOnto(page: Page, from: Locator, to: Locator, depth = 0.5): Promise<void> {
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  const y = target.y + target.height * depth;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // The drag kit starts a drag only after a few pixels of movement.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}
