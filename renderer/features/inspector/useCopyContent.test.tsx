/*
 * Exercises the copy hook together with an app store and the dropped-components provider, while
 * the bridge answers from a fixture project. Every test starts with a new transport and store.
 * Mounting the hook fetches the manifests, so the copying tests wait for the page to arrive before
 * they choose it, then a source, then copy. The outcome is read from the provider's tree and
 * selection, because the copy itself returns nothing.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import * as React from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../common/channels';
import type { PageConfig, StructuredComponent } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { createAppStore, setBasePath, type AppStore } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { node } from '../../kit/page-tree/testing/trees';
import { CopyContent } from './CopyContent';
import { useCopyContent } from './useCopyContent';
import { testI18nWrapper } from '../../test-utils/i18n';

/**
 * Awaited at module level so the texts are ready when the synchronous wrapper below renders.
 */
const I18nWrapper = await testI18nWrapper();

const manifest = (name: string, fields: Partial<PageConfig>): ProjectFileNode => ({
  name: `${name}.json`,
  path: `/p/.voradarada/pages/${name}.json`,
  isDirectory: false,
  createdAt: 0,
  modifiedAt: 0,
  content: { type: 'page', name, pageName: name, ...fields },
});

/**
 * The ids repeat those of card1 in the open tree on purpose: a copy that kept them would leave
 * duplicates. The label differs from card2's "Mine", which shows whether a copy overwrites it.
 */
const sourceCard = node('card1', [node('cardHeader1'), node('cardFooter1')], {
  properties: { title: 'Orders' },
  label: 'Source card',
});
const FILES: ProjectFileNode[] = [
  {
    name: 'pages',
    path: '/p/.voradarada/pages',
    isDirectory: true,
    createdAt: 0,
    modifiedAt: 0,
    children: [manifest('orders', { components: node('page', [node('section1', [sourceCard])]) })],
  },
];

let transport: RecordingTransport;
let store: AppStore;

// The answer and the base path must be in place before a hook mounts: its effect fetches at once,
// and with an empty base path it would not fetch, leaving the choices empty.
beforeEach(() => {
  installLayoutStubs();
  transport = installBridgeWindow();
  transport.answers.set(CHANNELS.WORKSPACE.FETCH_FILES, FILES);
  store = createAppStore();
  store.dispatch(setBasePath('/p'));
});
afterEach(() => removeBridgeWindow());

/** The open page holds the source's own ids, and a card that already has children of its own. */
function openTree(): StructuredComponent {
  return node('page', [
    node('card1', [node('cardHeader1'), node('cardFooter1')]),
    node('card2', [node('cardContent1')], { interactions: { onClick: {} }, label: 'Mine' }),
  ]);
}

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <Provider store={store}>
    <I18nWrapper>
      <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
    </I18nWrapper>
  </Provider>
);

/**
 * Feeds the tab's selection into the hook as the inspected node and returns both, so a test can
 * act through one and check the other.
 */
function renderCopy() {
  const hook = renderHook(
    () => {
      const context = useDroppedComponents();
      const selected = context.currentComponent?.component ?? null;
      return { context, copy: useCopyContent(selected) };
    },
    { wrapper },
  );
  act(() => {
    hook.result.current.context.setAllComponents(openTree());
    // This second openTree() call builds separate objects, so the selected card2 is not the object
    // in the tree. The copy still lands because it looks its target up in the tree by id.
    hook.result.current.context.setEditingComponent({ component: findNodeById(openTree(), 'card2')! });
  });
  return hook;
}

describe('useCopyContent', () => {
  it('reloads the manifests and offers the cards of the chosen page', async () => {
    const hook = renderCopy();
    // No waiting is needed here: the effect has already run by the time renderHook returns, and
    // only the answer arrives later.
    expect(callsOn(transport, CHANNELS.WORKSPACE.FETCH_FILES)[0]?.args).toEqual(['/p/.voradarada']);
    await waitFor(() => expect(hook.result.current.copy.artefacts).toHaveLength(1));
    act(() => hook.result.current.copy.chooseArtefact('orders'));
    // The page also holds a section, a header and a footer, but the inspected node is a card, so
    // just the card is expected. The map leaves out the node that each candidate carries.
    expect(hook.result.current.copy.candidates.map(({ label, value }) => ({ label, value }))).toEqual([
      { label: 'Source card - card1', value: 'card1' },
    ]);
  });

  it('clears both choices when the source kind changes, and copies nothing without a source', async () => {
    const hook = renderCopy();
    await waitFor(() => expect(hook.result.current.copy.artefacts).toHaveLength(1));
    act(() => hook.result.current.copy.chooseArtefact('orders'));
    act(() => hook.result.current.copy.chooseSource('card1'));
    act(() => hook.result.current.copy.setKind('components'));
    // The fixture has only a page manifest, so the components kind has nothing to offer, and both
    // earlier choices are back to empty strings.
    expect([
      hook.result.current.copy.artefactValue,
      hook.result.current.copy.sourceId,
      hook.result.current.copy.artefacts,
    ]).toEqual(['', '', []]);
    const before = hook.result.current.context.components;
    act(() => hook.result.current.copy.copy());
    // Identity rather than equality: without a source the copy returns before any write, so the
    // tree must be the very same object.
    expect(hook.result.current.context.components).toBe(before);
  });

  it('replaces the properties and children, keeps the other fields, and gives the copies new unique ids and tags', async () => {
    const hook = renderCopy();
    await waitFor(() => expect(hook.result.current.copy.artefacts).toHaveLength(1));
    act(() => hook.result.current.copy.chooseArtefact('orders'));
    act(() => hook.result.current.copy.chooseSource('card1'));
    act(() => hook.result.current.copy.copy());
    const tree = hook.result.current.context.components;
    const card = findNodeById(tree, 'card2')!;
    // Only the title comes from the source. The id, tag, label and interactions are still those
    // card2 had before the copy.
    expect(card).toMatchObject({
      id: 'card2',
      tag: 'card2',
      label: 'Mine',
      interactions: { onClick: {} },
      properties: { title: 'Orders' },
    });
    // The cardContent that card2 held is gone: the children are replaced, not merged.
    expect(card.children.map((child) => child.componentName)).toEqual(['cardHeader', 'cardFooter']);
    // The open page already has cardHeader1 and cardFooter1 under card1, so the copies get the
    // next number, 2.
    expect(card.children.map((child) => child.tag)).toEqual(['cardHeader2', 'cardFooter2']);
    const ids: string[] = [];
    const walk = (n: StructuredComponent) => (ids.push(n.id), n.children.forEach(walk));
    walk(tree);
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The selection receives a merged object of its own, not the tree's node, hence equality
    // instead of identity.
    expect(hook.result.current.context.currentComponent?.component).toEqual(card);
  });
});

describe('copying into a node the inspector was given', () => {
  it("copies into that node and hands the copy back, leaving the tab's selection alone", async () => {
    const reselect = vi.fn();
    const hook = renderHook(
      () => {
        const context = useDroppedComponents();
        // Looked up on every render, so the hook is given card2 as the tree currently holds it,
        // including after the copy.
        const given = findNodeById(context.components, 'card2');
        return { context, copy: useCopyContent(given, reselect) };
      },
      { wrapper },
    );
    act(() => {
      hook.result.current.context.setAllComponents(openTree());
      // The tab selects card1 while the hook is given card2, so a copy that followed the selection
      // would hit the wrong node.
      hook.result.current.context.setEditingComponent({ component: findNodeById(openTree(), 'card1')! });
    });
    const selection = hook.result.current.context.currentComponent;
    await waitFor(() => expect(hook.result.current.copy.artefacts).toHaveLength(1));
    act(() => hook.result.current.copy.chooseArtefact('orders'));
    // This card1 is the one in the orders manifest, not the card1 selected on the open page.
    act(() => hook.result.current.copy.chooseSource('card1'));
    act(() => hook.result.current.copy.copy());
    const card = findNodeById(hook.result.current.context.components, 'card2')!;
    expect(card.properties).toEqual({ title: 'Orders' });
    expect(reselect).toHaveBeenCalledWith(card);
    // With a reselect callback the hook skips setEditingComponent, so the selection object itself
    // must be unchanged.
    expect(hook.result.current.context.currentComponent).toBe(selection);
    expect(findNodeById(hook.result.current.context.components, 'card1')?.properties).toEqual(
      findNodeById(openTree(), 'card1')?.properties,
    );
  });
});

describe('CopyContent', () => {
  it('shows the title, the three source kinds and the copy button', () => {
    render(<CopyContent currentComp={node('card2')} />, { wrapper });
    expect(screen.getByText('Copy Content')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('value'))).toEqual([
      'pages',
      'components',
      'processStep',
    ]);
    expect(screen.getByText('Process Step')).toBeTruthy();
    // No artefact or source has been chosen yet, so there is nothing to copy.
    expect(screen.getByRole('button', { name: 'Copy Properties' })).toHaveProperty('disabled', true);
  });
});
