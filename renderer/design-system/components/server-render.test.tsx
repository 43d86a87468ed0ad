import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KUVODataTableFilterInput } from './kuvo-data-table/kuvo-data-table-filters';
import { KUVOButton } from './kuvo-button';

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
