/*
 * Renders the whole specification workspace against a recorded bridge and checks the rail, the
 * list column, the main area and the order in which lists are loaded. Each test gets a fresh
 * transport whose canned answers are set before anything renders, then opens the workspace through
 * one helper and lets pending promises run out before asserting. The loading test swaps one canned
 * answer for promises it resolves by hand, which lets it look at the recorded calls between two
 * steps. Elements are found by role and accessible name, so renaming a label in the rail breaks
 * these tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore } from '../../../store/root';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { GeneratorSpecification } from './GeneratorSpecification';
import { useSpecification } from './SpecificationContext';
import { testI18nWrapper } from '../../../test-utils/i18n';

const i18nWrapper = await testI18nWrapper();

/**
 * Replaced before every test, so calls recorded by one test never count in the next.
 */
let transport: RecordingTransport;

// The Data tab draws the entity diagram, which measures its canvas.
beforeAll(() => installLayoutStubs());
// The Prototype tab's palette and edit canvas read the engine catalog the studio provides.
const catalog: EngineCatalog = {
  componentsRegistered: [],
  setComponentsRegistered: () => undefined,
  loadRegistryComponent: async () => [],
  isLoading: false,
};

beforeEach(() => {
  installLayoutStubs();
  transport = installBridgeWindow();
  // These answers have to be in place before the first render, because mounting the workspace
  // already asks for the lists.
  transport.answers.set('spec:kb:list', []);
  transport.answers.set('spec:doc:list', []);
  transport.answers.set('spec:prototype:list-skills', { skills: [] });
});
afterEach(() => removeBridgeWindow());

/**
 * Flushes promise chains without timers: each round lets one more link of a chain run, and act
 * applies the state updates they cause. Five rounds cover chains up to about that depth; a longer
 * chain would need more.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 5; round++) await Promise.resolve();
  });

/**
 * Returns the render result with its rerender replaced by one that takes only a new base path and
 * settles afterwards. Store and query client are created once per call and reused there, so a path
 * change reaches the mounted workspace as a prop change instead of a fresh mount.
 */
async function openWorkspace(basePath = '/work/spec') {
  const store = createAppStore();
  const queryClient = new QueryClient();
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <EngineCatalogContext.Provider value={catalog}>
          <GeneratorSpecification basePath={basePath} />
        </EngineCatalogContext.Provider>
      </QueryClientProvider>
    </Provider>,
    { wrapper: i18nWrapper },
  );
  await settle();
  const rerender = async (next: string) => {
    view.rerender(
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <EngineCatalogContext.Provider value={catalog}>
            <GeneratorSpecification basePath={next} />
          </EngineCatalogContext.Provider>
        </QueryClientProvider>
      </Provider>,
    );
    await settle();
  };
  return { ...view, rerender };
}

const rail = () => within(screen.getByRole('navigation', { name: 'Specification' }));
const railButton = (label: string) => rail().getByRole('button', { name: label });

describe('the specification workspace', () => {
  it('lists the rail in order and opens on Documents with its list column', async () => {
    await openWorkspace();
    expect(
      rail()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Knowledge', 'Documents', 'Data', 'Prototype', 'Processes']);
    expect(railButton('Documents')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('complementary', { name: 'Documents' })).toBeInTheDocument();
  });

  it.each([
    ['Knowledge', 'Knowledge Base'],
    ['Processes', 'Processes'],
    ['Prototype', undefined],
    ['Data', undefined],
  ])('shows the list column of %s titled %s', async (label, title) => {
    await openWorkspace();
    fireEvent.click(railButton(label));
    await settle();
    expect(railButton(label)).toHaveAttribute('aria-pressed', 'true');
    // With no title expected, the pattern /./ matches any non-empty name, so the null check below
    // means that no named list column exists at all, not merely that one title is missing.
    const column = screen.queryByRole('complementary', { name: title ?? /./ });
    if (title) expect(within(column!).getByRole('heading', { name: title })).toBeInTheDocument();
    else expect(column).toBeNull();
  });

  // The empty string is falsy, so the Data branch renders null and main stays without children.
  it('shows an empty main area on Data without a base path', async () => {
    await openWorkspace('');
    fireEvent.click(railButton('Data'));
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });

  it('loads the documents once the knowledge base answered, again for a new base path', async () => {
    // Holds one resolver per knowledge base request, oldest first; a request stays pending until
    // the test shifts its resolver off and calls it.
    const answers: Array<() => void> = [];
    transport.answers.set('spec:kb:list', () => new Promise((resolve) => answers.push(() => resolve([]))));
    // Counts document requests for one path only, so the loads for /work/a do not blur the counts
    // for /work/b.
    const docLoads = (basePath: string) =>
      transport.calls.filter(
        (call) => call.channel === 'spec:doc:list' && (call.args[0] as { basePath: string }).basePath === basePath,
      ).length;
    const view = await openWorkspace('/work/a');
    // The explorer loads the tree itself; the shell's load waits for the knowledge base.
    expect(docLoads('/work/a')).toBe(1);
    // Answering the first knowledge base request lets the chained document load run, which takes
    // the count for /work/a from 1 to 2.
    await act(async () => answers.shift()?.());
    await settle();
    expect(docLoads('/work/a')).toBe(2);
    // The new path starts a second knowledge base request, so the queue again holds one resolver
    // and the counts go from 1 to 2 as before.
    await view.rerender('/work/b');
    expect(docLoads('/work/b')).toBe(1);
    await act(async () => answers.shift()?.());
    await settle();
    expect(docLoads('/work/b')).toBe(2);
  });

  it('refuses to read the workspace context outside its provider', () => {
    const Reader = () => <>{useSpecification().activeTab}</>;
    // React reports a render error on the console as well as throwing it; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('useSpecification must be used inside SpecificationProvider');
  });
});
