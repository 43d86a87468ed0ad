/**
 * Places the objects on the page's global scope in the given order. Each exposure stands under one
 * guard: the first failure is logged and the objects after it are left out.
 */
export function exposeInOrder(target: object, objects: [string, unknown][]): void {
  try {
    for (const [name, value] of objects) {
      Object.defineProperty(target, name, { value, configurable: false, enumerable: true, writable: false });
    }
  } catch (error) {
    console.error('[bridge] exposing the bridge objects failed:', error);
  }
}
