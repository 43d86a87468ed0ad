import { waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { KUVODataTableFilterInput } from './kuvo-data-table/kuvo-data-table-filters';
import { KUVOButton } from './kuvo-button';
import { KUVOIcon, loadKUVOIcons } from './kuvo-icon';

// Generated applications draw these components on the server first: a component that reads a browser-only
// store must still draw there, leaving what it waits for to the browser.
describe('components drawn on a server', () => {
  it.each([
    ['a button with an icon', <KUVOButton key="b" iconName="Plus">Add</KUVOButton>, 'Add'],
    ['a table filter', <KUVODataTableFilterInput key="f" placeholder="Find an order" />, 'Find an order'],
  ])('draws %s', (_case, element, text) => {
    expect(renderToString(element)).toContain(text);
  });
});

describe('a page drawn on a server and taken over by the browser', () => {
  it('draws an icon only once the browser has it, even when the server holds the icon set already', async () => {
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
    document.body.append(container);
    const mismatches = vi.fn();
    const root = hydrateRoot(container, page, { onRecoverableError: mismatches });
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(mismatches).not.toHaveBeenCalled();
    root.unmount();
    container.remove();
  });
});
