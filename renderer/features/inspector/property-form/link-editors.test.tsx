/*
 * Checks the two link editors on their own, without the surrounding property form. The first group
 * covers how the mode follows from the value and when free text is committed; the second covers
 * the mapping of a page's dynamic segments to data fields. Both use the same two pages, one with a
 * dynamic segment and one without, and read results from mock callbacks that never change the
 * props.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { PageOption } from '../../../kit/page-tree/useStudio';
import { PageSelectionConfig } from '../../../kit/property-fields/PageSelectionConfig';
import { SlugBindingConfig } from './SlugBindingConfig';
import { loadFormTranslations, option, renderWithTexts } from './testing';

beforeAll(async () => {
  installLayoutStubs();
  await loadFormTranslations();
});

/**
 * `segments` stays empty even for '/users/[id]', so the 'id (dynamic)' entries expected below have
 * to come from the path text.
 */
const page = (path: string, label: string): PageOption => ({ value: path, label, metadata: { path, segments: [], pageName: label } });
const pages = [page('/users/[id]', 'User'), page('/about', 'About')];
const columns = [{ value: 'userId', label: 'User Id', type: 'column' }];

function renderLink(value: string | undefined) {
  const onInputChange = vi.fn();
  renderWithTexts(<SlugBindingConfig value={value} fieldPath="href" pageOptions={pages} columnsOptions={columns} onInputChange={onInputChange} />);
  return { onInputChange };
}

describe('SlugBindingConfig', () => {
  it.each([
    ['/about', 'Page'],
    ['https://example.test', 'Link'],
    [undefined, 'Link'],
  ])('opens the value %j in %s mode', (value, mode) => {
    renderLink(value);
    expect(screen.getByRole('radio', { name: mode })).toBeChecked();
  });

  // The parameter table is present because `SlugBindingConfig` turns on `showNavigationParams`;
  // having no rows, it reports an empty list without any action by the user.
  it('notes a page without dynamic segments and shows an empty parameter table that stores []', () => {
    const { onInputChange } = renderLink('/about');
    expect(screen.getByText('This route has no dynamic segments. Only static routes detected.')).toBeInTheDocument();
    expect(screen.queryByText('Map route segments to data source fields')).toBeNull();
    expect(onInputChange).toHaveBeenCalledWith('params', []);
  });

  it('commits a free link when the field loses focus', async () => {
    const user = userEvent.setup();
    const { onInputChange } = renderLink('');
    await user.type(screen.getByRole('textbox'), '/x');
    // Typing alone reports nothing; the text stays in the input until focus leaves it.
    expect(onInputChange).not.toHaveBeenCalled();
    await user.tab();
    expect(onInputChange).toHaveBeenLastCalledWith('href', '/x');
  });
});

describe('PageSelectionConfig', () => {
  it('maps a dynamic segment to a data field once the row is complete', async () => {
    const user = userEvent.setup();
    const onInputChange = vi.fn();
    renderWithTexts(<PageSelectionConfig value="/users/[id]" fieldPath="href" pageOptions={pages} columnsOptions={columns} onInputChange={onInputChange} />);
    expect(screen.getByText('id (dynamic)')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Route Segment, Data Field Are Required');
    // The row shown at first is incomplete, so it raises the alert and is held back from the
    // callback.
    expect(onInputChange).not.toHaveBeenCalledWith('segments', expect.anything());

    // Both real and hidden elements can have the combobox role, so the matcher keeps only the DIV
    // ones. The first is the page picker, which `slice(1)` drops, leaving the segment box and the
    // data field box in that order.
    const [segmentBox, fieldBox] = screen.getAllByRole('combobox', { hidden: true, name: (_n, el) => el.tagName === 'DIV' }).slice(1);
    await user.click(segmentBox);
    await user.click(option('id (dynamic)'));
    // One half of the pair is not enough: the mapping is reported only after the data field is
    // chosen too.
    expect(onInputChange).not.toHaveBeenCalledWith('segments', expect.anything());
    await user.click(fieldBox);
    await user.click(option('User Id'));
    // The segment keeps its brackets in `name`, while `tag` and `context` are the value and the
    // type of the chosen column.
    expect(onInputChange).toHaveBeenLastCalledWith('segments', [{ name: '[id]', tag: 'userId', context: 'column' }]);
  });

  it('choosing a page reports it and keeps the mapping rows', async () => {
    const user = userEvent.setup();
    const onInputChange = vi.fn();
    const onPageChange = vi.fn();
    renderWithTexts(
      <PageSelectionConfig
        value="/users/[id]"
        fieldPath="href"
        pageOptions={[...pages, page('/posts/[id]', 'Post')]}
        columnsOptions={columns}
        segments={[{ name: '[id]', tag: 'userId' }]}
        onInputChange={onInputChange}
        onPageChange={onPageChange}
      />,
    );
    // Index 0 is the page picker, which stands before the boxes of the mapping rows.
    await user.click(screen.getAllByRole('combobox', { hidden: true, name: (_n, el) => el.tagName === 'DIV' })[0]);
    await user.click(option('Post'));
    expect(onInputChange).toHaveBeenCalledWith('href', '/posts/[id]');
    expect(onPageChange).toHaveBeenCalledWith('/posts/[id]');
    // The badge of the new page's segment, and the kept row that still maps it.
    expect(screen.getAllByText('id (dynamic)')).toHaveLength(2);
    // Both pages have a segment called [id], so the row still applies and must not be wiped by an
    // empty list on the way.
    expect(onInputChange).not.toHaveBeenCalledWith('segments', []);
  });
});
