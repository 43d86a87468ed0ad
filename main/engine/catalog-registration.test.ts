// The designer's registration of a project's components, through the real bridge objects, against the
// engine channels and the Next.js engine package of the main process.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EngineService, forgetRegistrations } from '../../renderer/kit/engine-catalog/engine-service.js';
import { registerEngineChannels } from './channels.js';
import { inProcessBridgeObjects } from './testing/in-process-bridge.js';

/**
 * Goes through the bridge each time, so the answer is what the engine holds now, not what the
 * designer remembers.
 */
const names = async () => {
  const reply = await window.engine.getComponent('nextjs');
  return ((reply as { result: { components: { name: string }[] } }).result.components ?? []).map((entry) => entry.name);
};

// The channels must be registered and the bridge objects must be in place of window before a test
// calls the service.
beforeAll(() => {
  registerEngineChannels();
  vi.stubGlobal('window', inProcessBridgeObjects());
  forgetRegistrations();
});
afterAll(() => vi.unstubAllGlobals());

describe('registering through the real bridge and engine', () => {
  it('lists the project component after registering, and only the built-ins after a reset', async () => {
    // The built-ins are read first, so the test names none of them but page and later compares
    // against whatever the package ships.
    const builtIns = await names();
    expect(builtIns).toContain('page');
    const loadRegistryComponent = vi.fn(async () => names());
    await EngineService.registerComponent({
      customComponents: [{ name: 'SalesChart' }],
      appComponents: [{ content: { id: 'c1', type: 'component', name: 'HeroBanner', components: { componentName: 'component' } } }],
      currentPage: 'Home',
      loadRegistryComponent,
      basePath: '/projects/shop',
    });
    expect(loadRegistryComponent).toHaveBeenCalledOnce();
    expect(await names()).toEqual(expect.arrayContaining([...builtIns, 'HeroBanner', 'SalesChart']));
    await EngineService.resetComponents();
    // Strict equality here, unlike the containment check above, shows that both project components
    // are gone and no built-in was lost.
    expect(await names()).toEqual(builtIns);
  });
});
