/*
 * Pins the heading parser by calling it directly, and the footer, inspector and export menu by
 * rendering them and reading what appears on screen. Components are found mostly by role and
 * accessible name, so changing a visible label can fail a test here. Callbacks are mocks, and the
 * tests check what they receive and how the component looks afterwards. Every case renders its own
 * component with its own props, so the cases do not depend on their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { KBItemStatus, KBItemType } from '../../../../common/spec-records';
import { kbItemRecord } from '../../../../testing/kb-records';
import type { KBItem } from '../../../store';
import { DocFooter } from './DocFooter';
import { DocInspector } from './DocInspector';
import { ExportMenu } from './ExportMenu';
import { parseHeadings } from './parse-headings';

describe('parseHeadings', () => {
  it.each([
    ['a heading after a backtick fence, none inside', '```\n# inside\n```\n# After', [{ level: 1, text: 'After', line: 3 }]],
    ['a heading inside a tilde fence', '~~~\n## Tilde\n~~~', [{ level: 2, text: 'Tilde', line: 1 }]],
    ['no hash glued to text', '#x', []],
    ['no indented heading', '   # Indented', []],
    ['no seven hashes', '####### Seven', []],
    ['six hashes as level 6', '###### t', [{ level: 6, text: 't', line: 0 }]],
    ['a trailing run of hashes kept', '## t ##', [{ level: 2, text: 't ##', line: 0 }]],
    ['a carriage return dropped', '# Title\r\nbody', [{ level: 1, text: 'Title', line: 0 }]],
  ])('lists %s', (_case, text, headings) => {
    expect(parseHeadings(text)).toEqual(headings);
  });
});

describe('DocFooter', () => {
  // Builds a text of exactly that many words, so that the minute boundary can be hit precisely.
  const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
  // 200 words fill one minute and 201 spill into a second. Whitespace alone counts as 0 words but
  // still reads as one minute, the lower bound.
  it.each([
    [words(200), '200 words', '~1 min read'],
    [words(201), '201 words', '~2 min read'],
    ['  \n ', '0 words', '~1 min read'],
  ])('counts words and minutes', (content, wordText, minutes) => {
    render(<DocFooter content={content} saving={false} dirty={false} />);
    expect(screen.getByText(wordText)).toBeInTheDocument();
    expect(screen.getByText(minutes)).toBeInTheDocument();
  });

  // The first row has both flags set and shows that saving takes precedence over dirty.
  it.each([
    [true, true, 'Saving…'],
    [false, true, 'Unsaved changes'],
    [false, false, '✓ Saved'],
  ])('shows the save state (saving %s, dirty %s)', (saving, dirty, text) => {
    render(<DocFooter content="" saving={saving} dirty={dirty} />);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });
});

describe('DocInspector', () => {
  const kb = (id: string, name: string, status: KBItemStatus, type: KBItemType = 'pdf'): KBItem => kbItemRecord(id, { name, status, type });
  // Complete props with fresh mocks on each call. The patch is spread last, so a test names only
  // what it cares about.
  const props = (patch: Partial<Parameters<typeof DocInspector>[0]> = {}) => ({
    content: '',
    selectedKBRefs: [],
    kbItems: [],
    onToggleKBRef: vi.fn(),
    onAddKBFile: vi.fn(),
    onAddKBUrl: vi.fn(),
    ...patch,
  });

  it('hides failed items and shows converting ones as progress rows', () => {
    // Neither item is ready for linking: one has failed and the other is still converting.
    render(<DocInspector {...props({ kbItems: [kb('e', 'Broken.pdf', 'error'), kb('c', 'Busy.pdf', 'converting')] })} />);
    expect(screen.queryByText('Broken.pdf')).toBeNull();
    const progress = document.querySelector('[data-slot="kb-in-progress"]');
    expect(progress).toHaveTextContent('Busy.pdf');
    expect(progress).toHaveTextContent('Converting');
    // With no item left to list, the filter field is not shown either.
    expect(screen.queryByRole('textbox', { name: 'Filter KB' })).toBeNull();
  });

  it('lists linked items first, then by name, and filters ignoring case', () => {
    // Zeta is last by name but linked, so its place at the top can only come from the link. The
    // other two follow by name, although beta comes first in the input.
    const kbItems = [kb('1', 'beta.pdf', 'indexed'), kb('2', 'Alpha.pdf', 'indexed'), kb('3', 'Zeta.pdf', 'indexed')];
    const onToggleKBRef = vi.fn();
    render(<DocInspector {...props({ kbItems, selectedKBRefs: ['3'], onToggleKBRef })} />);
    // A function rather than a value, because the list is read again after the filter changes.
    const names = () => within(screen.getByRole('list', { name: 'Knowledge items' })).getAllByRole('checkbox').map((box) => box.textContent);
    expect(names()).toEqual(['Zeta.pdf', 'Alpha.pdf', 'beta.pdf']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Filter KB' }), { target: { value: 'alp' } });
    expect(names()).toEqual(['Alpha.pdf']);
    fireEvent.click(screen.getByRole('checkbox', { name: /Alpha/ }));
    // The callback gets the item's id, not its position: Alpha is the only row left, yet the id is
    // "2".
    expect(onToggleKBRef).toHaveBeenCalledWith('2');
  });

  it('counts distinct linked ids in the header, unlisted ones included', () => {
    // The three refs hold two distinct ids. "gone" matches no item and still counts, while the
    // second "1" does not.
    render(<DocInspector {...props({ kbItems: [kb('1', 'a.pdf', 'indexed')], selectedKBRefs: ['1', 'gone', '1'] })} />);
    expect(screen.getByText('2 selected')).toBeInTheDocument();
  });

  it('keeps the address form open on a blank address and adds a trimmed one', () => {
    const onAddKBUrl = vi.fn();
    render(<DocInspector {...props({ onAddKBUrl })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add URL to KB' }));
    const field = screen.getByRole('textbox', { name: 'Address' });
    // Three spaces trim to nothing, so the submit must neither call back nor close the form.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field);
    expect(onAddKBUrl).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Address' })).toBeInTheDocument();
    // The same field element is used again, which works because the blank submit left the form
    // mounted.
    fireEvent.change(field, { target: { value: ' https://x.test ' } });
    fireEvent.submit(field);
    expect(onAddKBUrl).toHaveBeenCalledWith('https://x.test');
    expect(screen.queryByRole('textbox', { name: 'Address' })).toBeNull();
  });

  it('shows the table of contents of the buffer', () => {
    // The headings come from the content prop alone, so nothing has to be saved first.
    render(<DocInspector {...props({ content: '# One\n## Two' })} />);
    const toc = screen.getByRole('region', { name: 'Table of Contents' });
    expect(within(toc).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['One', 'Two']);
  });
});

describe('ExportMenu', () => {
  it('closes on a press outside', () => {
    render(<ExportMenu onExport={vi.fn(async () => undefined)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Export' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The menu is expected to close on the press itself. No click event is sent here.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('starts no second export while one runs, and returns to idle after a failure', async () => {
    // Assigned inside the promise executor, which runs as soon as onExport is called. The
    // exclamation mark tells TypeScript so, since it cannot see that assignment.
    let fail!: (error: Error) => void;
    const onExport = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<ExportMenu onExport={onExport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Export' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Export as PDF…' }));
    expect(onExport).toHaveBeenCalledWith('pdf');
    // The promise is still pending here, and the disabled button is what keeps a second export
    // from starting.
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
    // The async act lets the rejection and the state update it causes settle before the button is
    // checked again.
    await act(async () => fail(new Error('boom')));
    expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
    expect(onExport).toHaveBeenCalledTimes(1);
  });
});
