import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';

export const NO_CATALOG_NOTICE = '[Debug] useStudio: No components registered yet. Call loadRegistryComponent() first.';

/**
 * For a file that draws the canvas without an engine catalog: the catalog lookup says so on the debug console,
 * and that notice is the only debug line its tests may write.
 */
export function expectOnlyNoCatalogNotice(): void {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    const calls = [...debug.mock.calls];
    debug.mockRestore();
    for (const call of calls) expect(call).toEqual([NO_CATALOG_NOTICE]);
  });
}
