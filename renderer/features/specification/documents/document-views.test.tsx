/*
 * Pins the rendered Markdown preview and the document toolbar. The preview tests check the
 * data-source-line attributes that the scroll sync reads, and what happens to blank text, raw HTML
 * and unsafe links. The toolbar tests cover the breadcrumb builder as a plain function, then the
 * buttons through their names, pressed state and callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { docNodeRecord } from '../../../../testing/spec-records';
import type { DocNode } from '../../../store';
import { DocPreview } from './DocPreview';
import { buildBreadcrumbs, DocToolbar } from './DocToolbar';

describe('DocPreview', () => {
  // The number after each entry is its 1-based line once joined, and the expectations below rely
  // on it. A line added in the middle shifts all later numbers.
  const MARKDOWN = [
    '# Title', // 1
    '', // 2
    'Para with *em* and ![img](x.png).', // 3
    '', // 4
    '> quoted para', // 5
    '', // 6
    '- item para', // 7
    '', // 8
    '- loose item', // 9
    '', // 10
    '1. first', // 11
    '', // 12
    '```js', // 13
    'code', // 14
    '```', // 15
    '', // 16
    '| a | b |', // 17
    '|---|---|', // 18
    '| 1 | 2 |', // 19
    '', // 20
    '---', // 21
    '', // 22
    '###### Six', // 23
    '', // 24
    '<div>raw</div>', // 25
  ].join('\n');

  it('marks every block with its source line, inline elements, items and rows with none', () => {
    const { container } = render(<DocPreview content={MARKDOWN} />);
    // Gives the attribute of every match in document order, with null for an element that has
    // none.
    const lines = (selector: string) =>
      [...container.querySelectorAll(selector)].map((element) => element.getAttribute('data-source-line'));
    expect(lines('h1')).toEqual(['1']);
    expect(lines('h6')).toEqual(['23']);
    expect(lines('p')).toEqual(['3', '5', '7', '9']);
    expect(lines('blockquote')).toEqual(['5']);
    expect(lines('ul')).toEqual(['7']);
    expect(lines('ol')).toEqual(['11']);
    expect(lines('pre')).toEqual(['13']);
    expect(lines('table')).toEqual(['17']);
    expect(lines('hr')).toEqual(['21']);
    expect(lines('li, tr, img, em, code, td, th').every((line) => line === null)).toBe(true);
    expect(container.innerHTML).not.toContain('<div>raw</div>');
  });

  // The %j placeholder prints the text as JSON, which keeps whitespace and line breaks readable in
  // the test names.
  it.each(['', '  \n\n \n'])('shows "No content to preview." for %j', (content) => {
    const { container } = render(<DocPreview content={content} />);
    expect(screen.getByText('No content to preview.')).toBeInTheDocument();
    expect(container.querySelector('[data-source-line]')).toBeNull();
  });

  it('keeps links to web addresses only', () => {
    // The second link has a script address and must leave no anchor behind, so a single href
    // remains.
    const { container } = render(<DocPreview content="[web](https://x.test) [bad](javascript:alert(1))" />);
    expect([...container.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual(['https://x.test']);
  });
});

describe('DocToolbar', () => {
  // A small tree: B lies in A and holds Spec.md, while Top.md has no parent.
  const nodes: DocNode[] = [
    docNodeRecord('a', { name: 'A', parentId: null, type: 'folder' }),
    docNodeRecord('b', { name: 'B', parentId: 'a', type: 'folder' }),
    docNodeRecord('d', { name: 'Spec.md', parentId: 'b', type: 'file' }),
    docNodeRecord('t', { name: 'Top.md', parentId: null, type: 'file' }),
  ];

  // Crumbs run from the outermost folder inwards and leave out the document's own name.
  it.each([
    ['a top-level document', 't', []],
    ['a document in B inside A', 'd', ['A', 'B']],
    ['no id', undefined, []],
  ])('builds the breadcrumbs of %s', (_case, id, crumbs) => {
    expect(buildBreadcrumbs(nodes, id)).toEqual(crumbs);
  });

  it.each([
    [true, 'Hide side panel'],
    [false, 'Show side panel'],
  ])('names the pane toggle for an open pane %s', (paneOpen, title) => {
    const onTogglePane = vi.fn();
    render(
      <DocToolbar
        breadcrumbs={[]}
        docName="Spec.md"
        viewMode="edit"
        onViewModeChange={vi.fn()}
        paneOpen={paneOpen}
        onTogglePane={onTogglePane}
      />,
    );
    const toggle = screen.getByRole('button', { name: title });
    // The attribute holds text, hence the conversion of the boolean.
    expect(toggle).toHaveAttribute('aria-pressed', String(paneOpen));
    fireEvent.click(toggle);
    expect(onTogglePane).toHaveBeenCalledTimes(1);
  });

  it('switches the view mode and keeps Export off without an export action', () => {
    const onViewModeChange = vi.fn();
    // No onExport is passed, which is why the Export button is expected to be disabled at the end.
    render(
      <DocToolbar
        breadcrumbs={['A']}
        docName="Spec.md"
        viewMode="split"
        onViewModeChange={onViewModeChange}
        paneOpen
        onTogglePane={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Split' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    // The click only reports the wanted mode. The mode itself is a prop, so the parent has to pass
    // the new one back.
    expect(onViewModeChange).toHaveBeenCalledWith('preview');
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
  });
});
