/*
 * Drives useComponentRegistration as a mounted hook and checks what reaches the engine, through a
 * transport that records calls and plays back canned answers. A test opens pages with openPage,
 * waits with settled for the catalog load that ends a registration, then reads the recorded calls
 * by channel. The pages of one test share one store and one transport, while each open gets its
 * own catalog provider. What was already registered outlives a mount, so beforeEach has to forget
 * it first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { useEngineCatalog } from '../../lib/constants';
import { createAppStore, setBasePath } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { EngineCatalogProvider } from '../../kit/engine-catalog/EngineCatalogProvider';
import { forgetRegistrations } from '../../kit/engine-catalog/engine-service';
import { useComponentRegistration } from './useComponentRegistration';

/**
 * A registration composes its entries, resets the engine when the project differs from the last
 * one registered, registers, then reloads the catalog; a failed compose stops the chain before the
 * later three.
 */
const BUILD = 'engine:build-component-registry';
const RESET = 'engine:reset-component';
const REGISTER = 'engine:register-component';
const LOAD = 'engine:get-component';

let transport: RecordingTransport;
let store: ReturnType<typeof createAppStore>;

const componentNode = (content: Record<string, unknown>): ProjectFileNode => ({
  name: `${String(content.name ?? 'x')}.json`,
  path: `/p/.voradarada/components/${String(content.name ?? 'x')}.json`,
  isDirectory: false,
  createdAt: 0,
  modifiedAt: 0,
  content,
});

const designed = [componentNode({ id: 'c1', name: 'Hero' }), componentNode({ id: 'c2', componentName: 'Footer' })];

beforeEach(() => {
  forgetRegistrations();
  transport = installBridgeWindow();
  // Echoes the names it was sent, so Footer comes back as name and label Footer only if the hook
  // filled in content.name from componentName beforehand.
  transport.answers.set(BUILD, (_type: string, input: { appComponents: { content: { name: string } }[] }) => ({
    result: input.appComponents.map((entry) => ({ name: entry.content.name, label: entry.content.name })),
  }));
  transport.answers.set(RESET, { result: null });
  transport.answers.set(REGISTER, { result: null });
  // Differs from what gets registered, Hero and Footer, so finding page and Hero in the catalog
  // proves it was filled from this reply.
  transport.answers.set(LOAD, { result: { components: [{ name: 'page' }, { name: 'Hero' }] } });
  store = createAppStore();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

interface Props {
  page: PageDefinition;
  customComponents: unknown[];
}

/**
 * Sets the project on the shared store before mounting. A page still mounted from an earlier call
 * sees the new path as well, so the tests unmount it before they switch projects.
 */
function openPage(basePath: string, pageName: string, customComponents: unknown[] = [], components = designed) {
  act(() => {
    store.dispatch(setBasePath(basePath));
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <EngineCatalogProvider>{children}</EngineCatalogProvider>
    </Provider>
  );
  const fetchComponents = () => components;
  return renderHook(
    (props: Props) => ({ registration: useComponentRegistration({ ...props, fetchComponents }), catalog: useEngineCatalog() }),
    { wrapper, initialProps: { page: { id: pageName, pageName }, customComponents } },
  );
}

const order = () => transport.calls.map((call) => call.channel).filter((channel) => channel === RESET || channel === REGISTER);

/**
 * The count is the total of loads since the test began, not since the last wait: the third page
 * opened waits for 3.
 */
async function settled(count: number) {
  await waitFor(() => expect(callsOn(transport, LOAD)).toHaveLength(count));
}

describe('registering the project components with the engine', () => {
  it('registers each page of a project and resets only before the first', async () => {
    const home = openPage('/projects/a', 'Home');
    await settled(1);
    openPage('/projects/a', 'About');
    await settled(2);
    expect(order()).toEqual([RESET, REGISTER, REGISTER]);
    const [build] = callsOn(transport, BUILD);
    expect(build.args).toEqual([
      'nextjs',
      {
        customComponents: [],
        appComponents: [
          { content: { id: 'c1', name: 'Hero' }, customClassName: undefined, data: undefined, style: undefined },
          { content: { id: 'c2', componentName: 'Footer', name: 'Footer' }, customClassName: undefined, data: undefined, style: undefined },
        ],
        currentPage: 'Home',
        generatedPath: '@/app/(kuvo)/(generated)/',
        customComponentsPath: '@/components/',
      },
    ]);
    expect(callsOn(transport, REGISTER)[0].args).toEqual(['nextjs', { components: [{ name: 'Hero', label: 'Hero' }, { name: 'Footer', label: 'Footer' }] }]);
    await waitFor(() => expect(home.result.current.catalog.componentsRegistered.map((entry) => entry.name)).toEqual(['page', 'Hero']));
  });

  it('resets first for a page of another project, and registers again once the custom components arrive', async () => {
    const home = openPage('/projects/a', 'Home');
    await settled(1);
    home.rerender({ page: { id: 'Home', pageName: 'Home' }, customComponents: [{ name: 'Chart' }, { name: 'Avatar' }] });
    await settled(2);
    // Chart before Avatar checks that the engine gets the list in the order given, although a
    // reordered list counts as unchanged in the next test.
    expect(callsOn(transport, BUILD)[1].args[1]).toMatchObject({ customComponents: [{ name: 'Chart' }, { name: 'Avatar' }] });
    home.unmount();
    openPage('/projects/b', 'Home');
    await settled(3);
    expect(order()).toEqual([RESET, REGISTER, REGISTER, RESET, REGISTER]);
  });

  it('registers nothing when an unchanged page is opened again', async () => {
    openPage('/projects/a', 'Home', [{ name: 'B' }, { name: 'A' }]).unmount();
    await settled(1);
    openPage('/projects/a', 'Home', [{ name: 'A' }, { name: 'B' }]);
    // A call that should not happen cannot be waited for, so pending work is flushed before
    // counting.
    await act(async () => undefined);
    expect(callsOn(transport, BUILD)).toHaveLength(1);
  });

  it('registers a project again after another project took the engine in between', async () => {
    openPage('/projects/a', 'Home').unmount();
    await settled(1);
    openPage('/projects/b', 'Home').unmount();
    await settled(2);
    openPage('/projects/a', 'Home');
    await settled(3);
    // Just the latest project is remembered: a, b, a gives three resets, though a was registered
    // before with the same input.
    expect(order()).toEqual([RESET, REGISTER, RESET, REGISTER, RESET, REGISTER]);
  });

  it('leaves out a manifest without a name', async () => {
    // Its file is x.json, so the count of 1 below also shows that the file name is not taken as a
    // name.
    const nameless = componentNode({ id: 'c3' });
    openPage('/projects/a', 'Home', [], [designed[0], nameless]);
    await settled(1);
    expect(console.warn).toHaveBeenCalledWith('Skipping component with no name in metadata:', { id: 'c3' });
    expect((callsOn(transport, BUILD)[0].args[1] as { appComponents: unknown[] }).appComponents).toHaveLength(1);
  });

  it('registers nothing when the engine cannot compose the registrations', async () => {
    transport.answers.set(BUILD, { error: 'bad manifest' });
    openPage('/projects/a', 'Home');
    // No load follows a failed compose, so the logged error is the signal to wait for instead of
    // settled.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('buildComponentRegistry failed:', 'bad manifest'));
    expect(order()).toEqual([]);
    expect(callsOn(transport, LOAD)).toHaveLength(0);
  });
});
