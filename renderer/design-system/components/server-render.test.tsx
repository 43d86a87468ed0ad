/*
 * Checks that design system components survive server rendering and hydration. The first group
 * only renders to a string; the next two put that string into a container, hydrate the same
 * element over it and require that React reports no mismatch. The last group renders a sheet and a
 * drawer in the browser alone, and compares their closed and open states.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { KUVODataTableFilterInput } from './kuvo-data-table/kuvo-data-table-filters';
import { KUVOButton } from './kuvo-button';
import { KUVOIcon, loadKUVOIcons } from './kuvo-icon';
import { KUVODialogTitleText, KUVODialogTrigger, KUVOModalDialog, KUVOModalDialogPart } from './kuvo-modal-dialog';
import {
  KUVOAccordion,
  KUVOAccordionItem,
  KUVOMenubar,
  KUVOMenuNavigation,
  KUVONavigationMenu,
  KUVOTabPanel,
  KUVOTabs,
} from './kuvo-navigation';
import { KUVODrawer, KUVODropdown, KUVOHoverCard, KUVOPopover, KUVOSheet, KUVOTooltip } from './kuvo-overlays';

// Generated applications draw these components on the server first: a component that reads a browser-only
// store must still draw there, leaving what it waits for to the browser.
describe('components drawn on a server', () => {
  // A component that throws during renderToString fails its case before the text is even compared.
  it.each([
    [
      'a button with an icon',
      <KUVOButton key="b" iconName="Plus">
        Add
      </KUVOButton>,
      'Add',
    ],
    ['a table filter', <KUVODataTableFilterInput key="f" placeholder="Find an order" />, 'Find an order'],
  ])('draws %s', (_case, element, text) => {
    // The search runs over the raw HTML, so text held in an attribute, such as a placeholder,
    // counts as well.
    expect(renderToString(element)).toContain(text);
  });
});

// The first browser render has to match the server markup, so an icon that is already loaded must
// still wait until after hydration to appear.
describe('a page drawn on a server and taken over by the browser', () => {
  it('draws an icon only once the browser has it, even when the server holds the icon set already', async () => {
    // Loading first is what gives the test its meaning: without it, a missing svg could simply
    // mean the icons had not arrived yet.
    await loadKUVOIcons();
    const page = (
      <p>
        <KUVOIcon iconName="Search" />
        <span>Find</span>
      </p>
    );
    const container = document.createElement('div');
    container.innerHTML = renderToString(page);
    expect(container.querySelector('svg')).toBeNull();
    // waitFor observes the document by default, so the container is attached for its changes to be
    // noticed.
    document.body.append(container);
    const mismatches = vi.fn();
    // React recovers from a hydration mismatch by rendering again on the client and reports it
    // here instead of throwing, so without this callback the test could pass despite one.
    const root = hydrateRoot(container, page, { onRecoverableError: mismatches });
    // The svg appears only after the browser has taken over, so once this wait ends the mismatch
    // check covers a finished hydration.
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(mismatches).not.toHaveBeenCalled();
    // This root was made with hydrateRoot directly, not with the testing library's render, so its
    // automatic cleanup does not cover it.
    root.unmount();
    container.remove();
  });
});

describe('navigation and overlays drawn on a server and taken over by the browser', () => {
  // Builds the node description that a container component receives. Its id has to equal the
  // data-node-id of the matching child, as t1 and t2 do in the tab set.
  const tab = (id: string, label: string) => ({ id, componentName: 'fragment', properties: { label } });
  it.each([
    [
      'a tab set',
      <KUVOTabs key="t" nodes={[tab('t1', 'Orders'), tab('t2', 'Invoices')]}>
        <KUVOTabPanel data-node-id="t1">Twelve orders</KUVOTabPanel>
        <KUVOTabPanel data-node-id="t2">None</KUVOTabPanel>
      </KUVOTabs>,
      'Twelve orders',
    ],
    [
      'an accordion',
      <KUVOAccordion key="a" nodes={[tab('a1', '')]}>
        <KUVOAccordionItem data-node-id="a1" title="Shipping">
          Two days
        </KUVOAccordionItem>
      </KUVOAccordion>,
      'Two days',
    ],
    [
      'a menu bar and a menu card',
      <div key="m">
        <KUVOMenubar nodes={[{ id: 'm1', properties: { content: 'File' } }]} />
        <KUVOMenuNavigation nodes={[tab('n1', 'Home')]} />
        <KUVONavigationMenu />
      </div>,
      'Home',
    ],
    [
      'closed overlays',
      <div key="o">
        <KUVOPopover label="Open">Inside</KUVOPopover>
        <KUVOHoverCard label="Hover">Card</KUVOHoverCard>
        <KUVOTooltip label="Tip">Bubble</KUVOTooltip>
        <KUVODropdown nodes={[{ id: 'd1', properties: { content: 'Rename' } }]}>Options</KUVODropdown>
        <KUVOSheet>Side</KUVOSheet>
        <KUVODrawer>Bottom</KUVODrawer>
      </div>,
      'Options',
    ],
    [
      'a closed dialog',
      <KUVOModalDialog key="d">
        <KUVODialogTrigger>
          <KUVOButton>Open</KUVOButton>
        </KUVODialogTrigger>
        <KUVOModalDialogPart>
          <KUVODialogTitleText>Confirm</KUVODialogTitleText>
        </KUVOModalDialogPart>
      </KUVOModalDialog>,
      'Open',
    ],
  ])('draws %s alike on both sides', async (_case, page, text) => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(page);
    // Here textContent is read, so the words must be real text and not an attribute. For closed
    // overlays and the dialog, the expected words belong to the trigger.
    expect(container.textContent).toContain(text);
    document.body.append(container);
    // The spy starts after the server render, so it counts errors logged from hydration onwards.
    // It has no replacement implementation, so messages still reach the console.
    const errors = vi.spyOn(console, 'error');
    const mismatches = vi.fn();
    const root = hydrateRoot(container, page, { onRecoverableError: mismatches });
    await waitFor(() => expect(container.textContent).toContain(text));
    expect(mismatches).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // An overlay's panel and a closed dialog's parts are not on the page until opened.
    expect(container.querySelector('[data-slot="overlay-panel"]')).toBeNull();
    // Puts the real console.error back, so that the spy does not carry over into the next case.
    errors.mockRestore();
    root.unmount();
    container.remove();
  });
});

// Both components are passed in through the table and must behave alike apart from their default
// wording.
describe('a sheet and a drawer', () => {
  it.each([
    ['a sheet', KUVOSheet, 'Sheet', 'Sheet description'],
    ['a drawer', KUVODrawer, 'Drawer', 'Drawer description'],
  ])('show %s with its default texts and its children only while open', (_case, Panel, title, description) => {
    const { rerender } = render(<Panel>Inside</Panel>);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(<Panel open>Inside</Panel>);
    // The title and description name the panel for assistive technology.
    expect(screen.getByRole('dialog')).toHaveAccessibleName(new RegExp(`^${title}\\s*${description}$`));
    // The three texts must follow one another with nothing between them, for example "SheetSheet
    // descriptionInside".
    expect(screen.getByRole('dialog')).toHaveTextContent(`${title}${description}Inside`);
    rerender(
      <Panel open title="Filters" description="Narrow the list">
        Inside
      </Panel>,
    );
    // The pattern is anchored at both ends, so a leftover default title or description would fail
    // it. The optional whitespace allows for either way of joining the two texts.
    expect(screen.getByRole('dialog')).toHaveAccessibleName(/^Filters\s*Narrow the list$/);
  });
});
