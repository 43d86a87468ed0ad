import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { canvasNode as n, dragItemOnto, dropPaletteEntry, renderCanvas } from './testing/container-canvas';
import { KUVOInputOTP } from '../../design-system/components/kuvo-input-otp';
import { expectOnlyNoCatalogNotice } from './testing/catalog-notice';

vi.mock('./BoxWrapper', async () => await import('./testing/box-wrapper-stand-in'));
// Which texts the canvas asked for: a section's toolbar asks for its button labels each time it is drawn.
const asked = vi.hoisted(() => [] as string[]);
vi.mock('react-i18next', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-i18next')>();
  return {
    ...actual,
    useTranslation: (...args: Parameters<typeof actual.useTranslation>) => {
      const translation = actual.useTranslation(...args);
      const translate = translation.t as unknown as (...all: unknown[]) => string;
      const t = ((key: string, ...rest: unknown[]) => {
        asked.push(key);
        return translate(key, ...rest);
      }) as unknown as typeof translation.t;
      return { ...translation, t };
    },
  };
});

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    left: 0,
    width: 100,
    height: 40,
    right: 100,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});

const page = (...rows: StructuredComponent[]) => n('page', rows);
const ids = (node: StructuredComponent | undefined) => (node?.children ?? []).map((child) => child.id);
const find = (root: StructuredComponent, id: string): StructuredComponent | undefined =>
  root.id === id ? root : root.children?.map((child) => find(child, id)).find(Boolean);
const addButtons = (sectionId: string) => {
  const section = [...document.querySelectorAll<HTMLElement>('[data-slot="canvas-section"]')].find(
    (box) => box.querySelector(':scope > [data-slot="droppable"]')?.id === sectionId,
  )!;
  return {
    top: within(section).getAllByRole('button', { name: 'addNewRowTop' })[0],
    bottom: within(section).getAllByRole('button', { name: 'addNewRowBottom' })[0],
  };
};

expectOnlyNoCatalogNotice();

describe('the section', () => {
  it('draws only the toolbar of the section an edit changed, not those of the other sections', async () => {
    const canvas = renderCanvas(
      page(n('section-1', [n('text-1')]), n('section-2', [n('text-2')]), n('section-3', [n('text-3')])),
    );
    await canvas.settle();
    const root = canvas.tree();
    const [first, second, third] = root.children!;
    asked.length = 0;
    act(() =>
      canvas
        .context()
        .setAllComponents({
          ...root,
          children: [first, { ...second, children: [n('text-2', [], { content: 'Edited' })] }, third],
        }),
    );
    expect(find(canvas.tree(), 'text-2')?.properties).toEqual({ content: 'Edited' });
    // Each toolbar asks for its top label twice (title and name) when drawn: one toolbar was drawn.
    expect(asked.filter((key) => key === 'addNewRowTop')).toHaveLength(2);
    fireEvent.click(addButtons('section-3').bottom);
    await canvas.settle();
    expect(ids(canvas.tree())).toEqual(['section-1', 'section-2', 'section-3', expect.any(String)]);
    expect(find(canvas.tree(), 'text-2')?.properties).toEqual({ content: 'Edited' });
  });

  it('adds a new section right before the second of three root sections', async () => {
    const canvas = renderCanvas(page(n('section-1'), n('section-2'), n('section-3')));
    fireEvent.click(addButtons('section-2').top);
    await canvas.settle();
    const rows = canvas.tree().children ?? [];
    expect(rows).toHaveLength(4);
    expect([rows[0].id, rows[2].id, rows[3].id]).toEqual(['section-1', 'section-2', 'section-3']);
    expect(rows[1]).toMatchObject({ componentName: 'section', label: 'section', tag: '', properties: {}, children: [] });
    expect(rows[1].id).not.toMatch(/^section-\d$/);
  });

  it('adds after a root section with the bottom button', async () => {
    const canvas = renderCanvas(page(n('section-1'), n('section-2')));
    fireEvent.click(addButtons('section-2').bottom);
    await canvas.settle();
    expect(ids(canvas.tree()).slice(0, 2)).toEqual(['section-1', 'section-2']);
    expect(canvas.tree().children).toHaveLength(3);
  });

  it('changes nothing from a nested section', async () => {
    const canvas = renderCanvas(page(n('section-1', [n('section-9')])));
    const before = canvas.tree();
    fireEvent.click(addButtons('section-9').top);
    fireEvent.click(addButtons('section-9').bottom);
    await canvas.settle();
    expect(canvas.tree()).toBe(before);
  });

  it('puts a drop on the lower half of its fifth child in sixth place, and moves a paragraph by its item box', async () => {
    const children = ['text-1', 'text-2', 'text-3', 'text-4']
      .map((id) => n(id))
      .concat(n('paragraph-1', [], { content: 'Fifth' }), n('text-6'));
    const canvas = renderCanvas(page(n('section-1', children)));
    dropPaletteEntry({ id: 'button', name: 'button', componentName: 'button' }, document.getElementById('drag-paragraph-1')!, {
      x: 10,
      y: 30,
    });
    await canvas.settle();
    const names = () => find(canvas.tree(), 'section-1')?.children?.map((child) => child.componentName);
    expect(names()?.[5]).toBe('button');
    expect(names()?.[4]).toBe('paragraph');
    dragItemOnto('paragraph-1', 'text-1', { x: 10, y: 10 });
    await canvas.settle();
    expect(names()?.slice(0, 2)).toEqual(['paragraph', 'text']);
    expect(canvas.tree().children).toHaveLength(1);
  });
});

describe('the paragraph', () => {
  it.each([
    ['its content', { content: 'Terms apply' }, 'Terms apply'],
    ['its component name without properties', undefined, 'paragraph'],
    ['its component name for empty content', { content: '' }, 'paragraph'],
  ])('shows %s', (_case, properties, text) => {
    renderCanvas(page(n('paragraph-1', [], properties as never)));
    expect(document.querySelector('[data-slot="paragraph"]')?.textContent).toBe(text);
  });

  it('shows markup in its content as text', () => {
    renderCanvas(page(n('paragraph-1', [], { content: '<img id="injected" src=x>' })));
    expect(document.getElementById('injected')).toBeNull();
    expect(screen.getByText('<img id="injected" src=x>')).toBeInTheDocument();
  });
});

describe('the page header', () => {
  it.each([
    ['its title', { title: 'Orders' }, 'pageHeader', 'Orders'],
    ['its node label without a title', {}, 'Order list', 'Order list'],
    ['its component name without both', {}, '', 'pageHeader'],
  ])('shows %s', (_case, properties, label, heading) => {
    renderCanvas(page(n('pageHeader-1', [n('button-1')], properties, { label })));
    const header = document.querySelector('[data-slot="page-header"]')!;
    expect(header.querySelector('[data-slot="page-header-content"]')?.textContent).toContain(heading);
    expect(header.className).toContain('flex-row');
  });

  it('lists its action buttons in a drop list, edited with an empty path', () => {
    const canvas = renderCanvas(
      page(n('pageHeader-1', [n('button-1', [], { label: 'New' })], { title: 'Orders', description: 'All orders' })),
    );
    expect(screen.getByText('All orders')).toBeInTheDocument();
    fireEvent.click(document.getElementById('drag-button-1')!.querySelector('button[title="Edit"]')!);
    expect(canvas.context().currentComponent).toMatchObject({ path: '', component: { id: 'button-1' } });
  });
});

describe('the text list', () => {
  const list = () =>
    page(
      n('textList-1', [
        n('textListItem-1', [
          n(
            'textListItemContent-1',
            [
              n('c-1', [], { content: 'First' }, { componentName: 'textListItemContent' }),
              n('c-2', [], { content: 'Second' }, { componentName: 'textListItemContent' }),
            ],
            {},
            { componentName: 'textListItemContent' },
          ),
          n(
            'textListSubItems-1',
            [n('c-3', [], { content: 'Other' }, { componentName: 'textListItemContent' })],
            {},
            { componentName: 'textListSubItems' },
          ),
        ]),
      ]),
    );

  it("shows a content's text instead of drawing it, and edits each level under its path", () => {
    const canvas = renderCanvas(list());
    const content = document.getElementById('c-1')!;
    expect(content).toHaveTextContent('First');
    expect(content.dataset.path).toBe('textList/textListItem/textListItemContent');
    expect(document.getElementById('textListItemContent-1')?.dataset.path).toBe('textList/textListItem');
    expect(document.getElementById('textListItem-1')?.dataset.path).toBe('textList');
    fireEvent.click(within(content).getByRole('button', { name: 'edit c-1' }));
    expect(canvas.context().currentComponent?.path).toBe('textList/textListItem/textListItemContent');
  });

  it("reorders only the item whose second content lands on the first one's left half", async () => {
    const canvas = renderCanvas(list());
    dragItemOnto('c-2', 'c-1', { x: 10, y: 10 });
    await canvas.settle();
    const root = canvas.tree();
    expect(ids(find(root, 'textListItemContent-1'))).toEqual(['c-2', 'c-1']);
    expect(ids(find(root, 'textListSubItems-1'))).toEqual(['c-3']);
    expect(ids(find(root, 'textListItem-1'))).toEqual(['textListItemContent-1', 'textListSubItems-1']);
  });

  it('shows the "SECTIONS" hint without groups', () => {
    renderCanvas(page(n('textList-1')));
    expect(within(document.querySelector('[data-slot="text-list"]')!).getByText('SECTIONS')).toBeInTheDocument();
  });
});

describe('the repetitive list', () => {
  it('leads with its own table tool, editing the list under its own name, only when it has children', () => {
    const canvas = renderCanvas(page(n('repetitiveList-1', [n('text-1')]), n('repetitiveList-2')));
    const tools = document.querySelectorAll('[data-slot="table-tool"]');
    expect(tools).toHaveLength(1);
    expect(tools[0].closest('[data-slot="droppable"]')?.id).toBe('repetitiveList-1');
    fireEvent.click(within(tools[0] as HTMLElement).getByRole('button', { name: 'edit' }));
    expect(canvas.context().currentComponent).toMatchObject({ path: 'repetitiveList', component: { id: 'repetitiveList-1' } });
  });

  it('edits its children under its own name, and shows the hint when empty', () => {
    renderCanvas(page(n('repetitiveList-1', [n('text-1')]), n('repetitiveList-2')));
    expect(document.getElementById('text-1')?.dataset).toMatchObject({ path: 'repetitiveList', parent: 'repetitiveList-1' });
    expect(within(document.getElementById('drag-repetitiveList-2')!).getByText('DROP')).toBeInTheDocument();
  });
});

describe('the one-time-code field', () => {
  const pattern = () =>
    [...document.querySelector('[data-slot="input-otp"]')!.children]
      .map((child) => (child.getAttribute('data-slot') === 'otp-dash' ? '-' : '□'))
      .join('');

  it.each([
    [4, '□□-□□'],
    [5, '□□□-□□'],
    [3, '□□□'],
    [20, '□□□□□□-□□□□□□'],
    [0, '□□□-□□□'],
    [undefined, '□□□-□□□'],
    ['abc', '□□□-□□□'],
  ])('maxLength %j draws %s', (maxLength, expected) => {
    render(<KUVOInputOTP maxLength={maxLength} />);
    expect(pattern()).toBe(expected);
    expect(document.querySelector('[data-slot="otp-box"]')?.textContent).toBe('1');
  });
});
