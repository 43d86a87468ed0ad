/*
 * Checks the sidebar's menu, search filter, footer and support card through the real components,
 * mostly by role and accessible name. Menu and footer cases render inside the sidebar frame and
 * its provider, while the filter is called directly as a plain function. A recording transport is
 * installed before each test and removed after it, so the support tests can read which messages
 * the page sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FileText } from 'lucide-react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { SidebarProvider } from '../ui/sidebar';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { prepareShellTests, renderShell } from '../../test-utils/render-shell';
import { Sidebar, SidebarFooter } from './app-sidebar';
import type { SidebarMenuRecord } from './menu';
import { SidebarContent, filterMenuRecords } from './sidebar-content';
import { supportChannels } from './support-channels';
import { SupportContent } from './support-content';

/**
 * Puts the tested part where it sits in the application: within the sidebar frame, under the
 * provider, in the test shell.
 */
function renderInSidebar(ui: ReactNode) {
  return renderShell(
    <SidebarProvider>
      <Sidebar>{ui}</Sidebar>
    </SidebarProvider>,
  );
}

let transport: RecordingTransport;
beforeAll(prepareShellTests);
// Assigned anew for each test, whereas the shell preparation above runs once for the file.
beforeEach(() => {
  transport = installBridgeWindow();
});
afterEach(removeBridgeWindow);

describe('renderMenu through SidebarContent', () => {
  it('an item without a handler is a plain link, "#" when it has no target', () => {
    renderInSidebar(
      <SidebarContent
        items={[
          { type: 'item', name: 'Docs', href: '#/docs' },
          { type: 'item', name: 'Nowhere' },
        ]}
      />,
    );
    expect(screen.getByRole('link', { name: 'Docs' })).toHaveAttribute('href', '#/docs');
    expect(screen.getByRole('link', { name: 'Nowhere' })).toHaveAttribute('href', '#');
  });

  it('an item with a handler keeps the link from navigating and hands the click to the handler', () => {
    const onClick = vi.fn();
    renderInSidebar(<SidebarContent items={[{ type: 'item', name: 'Converter', icon: FileText, href: '#/away', onClick }]} />);
    const link = screen.getByRole('link', { name: 'Converter' });
    // Built by hand so that defaultPrevented can be read after dispatch. It must be cancelable, or
    // preventDefault would do nothing, and it must bubble, because React listens at the root
    // container.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    // The handler gets React's event object rather than `click` itself, so the match is on the
    // type alone.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    expect(link.querySelector('svg')).not.toBeNull();
  });

  it('a group lists its entries under its heading, marks the active one and suppresses navigation', () => {
    const onOpen = vi.fn();
    renderInSidebar(
      <SidebarContent
        items={[
          {
            type: 'group',
            name: 'Recent',
            items: [
              { name: 'shop', href: '#/shop', isActive: true, onClick: onOpen },
              { name: 'blog', href: '#/blog' },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByText('Recent')).toHaveAttribute('data-sidebar', 'group-label');
    expect(screen.getByRole('link', { name: 'shop' })).toHaveAttribute('data-active', 'true');
    // An entry that leaves isActive out must still carry the attribute, with the value "false".
    expect(screen.getByRole('link', { name: 'blog' })).toHaveAttribute('data-active', 'false');

    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('link', { name: 'shop' }), click);
    expect(click.defaultPrevented).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('any other record with entries is a collapsible group that opens on its heading', async () => {
    renderInSidebar(
      <SidebarContent items={[{ type: 'section', name: 'Models', items: [{ name: 'Order', href: '#/order' }] }]} />,
    );
    // While the group is closed its entries are not in the document at all, so the absence of the
    // link proves the starting state.
    expect(screen.queryByRole('link', { name: 'Order' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Models' }));
    expect(screen.getByRole('link', { name: 'Order' })).toHaveAttribute('href', '#/order');
    expect(document.querySelector('[data-slot="collapsible"]')).toHaveAttribute('data-state', 'open');
  });

  it('shows the children between the search field and the menu', () => {
    renderInSidebar(
      <SidebarContent items={[{ type: 'item', name: 'Docs' }]}>
        <p>switcher</p>
      </SidebarContent>,
    );
    const search = screen.getByPlaceholderText('Search');
    const child = screen.getByText('switcher');
    // The comparison is exact on purpose. A node nested inside the other would give 16 + 4 = 20
    // rather than 4, so this proves that the two are siblings in order and not one within the
    // other.
    expect(search.compareDocumentPosition(child)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(child.compareDocumentPosition(screen.getByRole('link', { name: 'Docs' }))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('leaves the search field out when search is off', () => {
    renderInSidebar(<SidebarContent items={[]} searchActive={false} />);
    expect(screen.queryByPlaceholderText('Search')).not.toBeInTheDocument();
  });
});

describe('filterMenuRecords', () => {
  const records: SidebarMenuRecord[] = [
    { type: 'item', name: 'Markdown Converter' },
    { type: 'group', name: 'Projects', items: [{ name: 'markdown-site' }] },
  ];

  // An empty search is contained in every name, so both records stay. "MARK" is lowercased and
  // finds the converter, but not "Projects", although its sub-entry "markdown-site" holds the
  // text; "site" occurs just in that sub-entry and so finds nothing.
  it.each([
    ['', ['Markdown Converter', 'Projects']],
    ['MARK', ['Markdown Converter']],
    ['jec', ['Projects']],
    ['site', []],
  ])('%j keeps %j (sub-entries are not searched)', (search, names) => {
    expect(filterMenuRecords(records, search).map((record) => record.name)).toEqual(names);
  });
});

describe('SidebarFooter', () => {
  it('renders its children, then its menu entries in the small size', () => {
    // The type "link" is neither "item" nor "group" and the record has no sub-entries, so it takes
    // the one path in renderMenu that uses the size.
    renderInSidebar(
      <SidebarFooter items={[{ type: 'link', name: 'Release notes', href: '#/notes' }]}>
        <p>support block</p>
      </SidebarFooter>,
    );
    const entry = screen.getByRole('link', { name: 'Release notes' });
    expect(entry).toHaveAttribute('data-size', 'sm');
    expect(screen.getByText('support block').compareDocumentPosition(entry)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});

describe('SupportContent', () => {
  it('offers the five channels in order, each named for assistive technology', () => {
    renderShell(<SupportContent />);
    expect(screen.getByText('Need support?')).toBeInTheDocument();
    expect(screen.getByText('Contact us to get support.')).toBeInTheDocument();
    // The image query is limited to the card, so other images in the shell cannot enter the list.
    // The order compared is that of supportChannels.
    const card = document.querySelector('[data-slot="support-content"]') as HTMLElement;
    expect(
      within(card)
        .getAllByRole('img')
        .map((image) => image.getAttribute('alt')),
    ).toEqual(['KUVO', 'Discord', 'Youtube', 'Email', 'Github']);
    expect(screen.getByRole('button', { name: 'Contact support via Discord' })).toBeInTheDocument();
  });

  it('sends a channel’s address to the system browser; the e-mail entry sends nothing', () => {
    renderShell(<SupportContent />);
    // Both buttons are clicked before the check, so a single recorded message shows that the
    // e-mail click added none.
    fireEvent.click(screen.getByRole('button', { name: 'Contact support via Github' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact support via Email' }));
    // The expected address is read from the channel list because a build setting can change it.
    const github = supportChannels.find((channel) => channel.name === 'Github')!;
    expect(callsOn(transport, 'open-external-url')).toEqual([
      { kind: 'send', channel: 'open-external-url', args: [github.href] },
    ]);
    // Ties the silence of the e-mail button to its cause: openChannel returns early for a channel
    // without an address.
    expect(supportChannels.find((channel) => channel.name === 'Email')?.href).toBeUndefined();
  });
});
