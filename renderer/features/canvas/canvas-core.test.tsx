/*
 * Checks the path from a stored node to what the canvas draws: first the pure helpers that build
 * and filter props, then BoxWrapper and CardComponent rendered into a DOM. The helper tests pass a
 * node, sample data and compiled classes and inspect the returned record. The rendering tests look
 * for elements by node id or caption, and some of them fire pointer or drag events. Only the
 * fallback card tests supply a store, a catalog and a drag provider, through a wrapper built for
 * each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { EngineCatalogContext, type EngineCatalog } from '../../lib/studio-contexts';
import { createAppStore } from '../../store';
import { DragProvider } from '../../kit/editor/drag-drop';
import { BoxWrapper, placementTokens } from './BoxWrapper';
import { CardComponent } from './CardComponent';
import { buildCanvasComponentProps, getHoverClasses, OWN_VALUE_PICKERS, omitInternalProperties } from './canvas-props';
import { filterNodeProps, isSafeUrl } from './safe-node-props';

/**
 * The id derives from the component name, which is why the tests can query "#text-1" or a
 * data-node-id of "button-1". Fields in extra are spread last, so they replace the defaults,
 * including the id and the empty children.
 */
const node = (
  componentName: string,
  properties: Record<string, unknown> = {},
  extra: Partial<StructuredComponent> = {},
): StructuredComponent => ({
  id: `${componentName}-1`,
  tag: `${componentName}1`,
  componentName,
  label: componentName,
  properties,
  children: [],
  ...extra,
});

/**
 * The cast lets a test give only the properties, without the rest of a fixture entry.
 */
const fixtureOf = (properties: Record<string, unknown>) => ({ properties }) as never;

describe('buildCanvasComponentProps', () => {
  it.each([
    ['its own options', [{ label: 'Mine', value: 'mine' }], ['Mine']],
    ['the sample options while it has none', [], ['Option 1', 'Option 2']],
  ])('hands a select %s', (_case, options, shown) => {
    const props = buildCanvasComponentProps({
      comp: node('select', { options }),
      fixture: fixtureOf({
        options: [
          { label: 'Option 1', value: '1' },
          { label: 'Option 2', value: '2' },
        ],
        label: 'Fake',
      }),
      compiledClasses: '',
    });
    expect((props.options as { label: string }[]).map((option) => option.label)).toEqual(shown);
    // Neither the sample label "Fake" nor the node's own top-level label may turn up here: the
    // caption is read from properties.label alone, and this node has none.
    expect(props.label).toBeUndefined();
  });

  it.each([
    ['Orders overview', 'Orders overview'],
    ['', 'A sample sentence.'],
  ])('shows a text set to "%s" as "%s"', (content, shown) => {
    const props = buildCanvasComponentProps({
      comp: node('text', { content }),
      fixture: fixtureOf({ content: 'A sample sentence.' }),
      compiledClasses: '',
    });
    // The text has to arrive as children and not a second time as a content prop. An empty string
    // counts as no content, so the sample sentence takes its place.
    expect(props.children).toBe(shown);
    expect(props.content).toBeUndefined();
  });

  it('spreads the icon properties and never passes the internal keys', () => {
    const props = buildCanvasComponentProps({
      comp: node('button', {
        iconProperties: { showStartIcon: true, startIcon: 'Plus' },
        commonProperties: { a: 1 },
        dataProperties: { b: 2 },
        label: 'Go',
      }),
      fixture: undefined,
      compiledClasses: '',
      group: 'group/container',
      hoverClass: 'x',
    });
    expect(props).toMatchObject({ showStartIcon: true, startIcon: 'Plus', label: 'Go' });
    // The keys themselves must be absent, not merely undefined. A button is not in
    // CANVAS_HOVER_COMPONENTS, so the group and hover class given above are never assigned to it.
    for (const key of ['iconProperties', 'commonProperties', 'dataProperties', 'group', 'hoverClass'])
      expect(props).not.toHaveProperty(key);
  });

  // The node's own class comes after the compiled ones, and an empty compiled string leaves no
  // leading blank.
  it.each([
    ['compiled classes then the own class', 'p-2 flex', 'text-red-500', 'p-2 flex text-red-500'],
    ['no style', '', 'w-full', 'w-full'],
  ])('builds className from %s', (_case, compiled, own, expected) => {
    expect(
      buildCanvasComponentProps({ comp: node('text', { className: own }), fixture: undefined, compiledClasses: compiled })
        .className,
    ).toBe(expected);
  });

  // The group "group/a" does not name the container and is relayed all the same:
  // buildCanvasComponentProps looks only at the component name, while matching the group to a name
  // is the job of getHoverClasses.
  it('relays group and hover classes only to the hover components', () => {
    const props = buildCanvasComponentProps({
      comp: node('container'),
      fixture: undefined,
      compiledClasses: '',
      group: 'group/a',
      hoverClass: 'h',
    });
    expect(props).toMatchObject({ group: 'group/a', hoverClass: 'h' });
  });

  it('leaves the properties given untouched when omitting the internal keys', () => {
    const properties = { commonProperties: {}, dataProperties: {}, iconProperties: {}, title: 't' };
    expect(omitInternalProperties(properties)).toEqual({ title: 't' });
    // All four keys are still there because the omission deletes from a shallow copy. Deleting
    // from the argument would strip the stored node's properties.
    expect(Object.keys(properties)).toHaveLength(4);
    expect(omitInternalProperties(undefined)).toEqual({});
  });
});

describe('getHoverClasses', () => {
  // The last path segment is compared after a trailing "-child" is cut off:
  // "group/container-child" becomes "container" and matches, while "group/row-container-child"
  // becomes "row-container" and does not. The comparison is exact, so a name that merely ends in
  // "container" fails.
  it.each([
    ['group/container', { group: 'group/container', hoverClass: 'hc' }],
    ['group/container-child', { group: 'group/container-child', hoverClass: 'hc' }],
    ['group/row-container-child', { group: undefined, hoverClass: undefined }],
    [undefined, { group: undefined, hoverClass: undefined }],
  ])('%s with "container"', (group, expected) => {
    expect(getHoverClasses(group, 'hc', 'container')).toEqual(expected);
  });
});

describe('BoxWrapper placement', () => {
  // Opacity classes are left out, with or without a variant prefix, and surplus blanks produce no
  // empty tokens.
  it.each([
    ['opacity-0 group-hover/row-container:opacity-100', []],
    ['left-0 right-auto', ['left-0', 'right-auto']],
    ['  top-0 opacity-50 ', ['top-0']],
  ])('%j keeps %j', (className, tokens) => {
    expect(placementTokens(className)).toEqual(tokens);
  });

  it('puts the placement on the hit area, built once the pointer reaches the item, and the node id on the wrapper', () => {
    const { container } = render(
      <BoxWrapper comp={node('text')} className="left-0 right-auto opacity-0">
        <span>inside</span>
      </BoxWrapper>,
    );
    const wrapper = container.querySelector('#text-1');
    expect(wrapper?.className).toContain('kuvo-canvas-item');
    // Asserted before the pointer event, so that the hit area found afterwards is known to come
    // from pointerEnter and not from the first render.
    expect(wrapper?.querySelector('.kuvo-canvas-toolbar-hit')).toBeNull();
    fireEvent.pointerEnter(wrapper!);
    const hit = wrapper?.querySelector('.kuvo-canvas-toolbar-hit');
    expect(hit?.className).toContain('left-0 right-auto');
    expect(hit?.className).not.toContain('opacity-0');
    expect(hit?.querySelector('.kuvo-canvas-toolbar')).not.toBeNull();
  });
});

describe('node properties from a manifest', () => {
  // The scheme test has to see through a leading blank, mixed case and an embedded tab, since
  // browsers drop such blanks and tabs when they parse a URL. For data URLs the scheme alone does
  // not decide: the image row passes and the HTML row fails.
  it.each([
    ['https://shop.example/a', true],
    ['/relative/path', true],
    ['mailto:a@b.example', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' JaVa\tScRiPt:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:x', false],
  ])('%j is safe: %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });

  // Comparing the whole result shows that nothing but src and title survives. Handler names count
  // in lower case too, as onmouseover shows, and a string style has to go because React throws on
  // a style that is not an object.
  it('drops markup, handlers, refs, keys, non-object styles and unsafe URLs', () => {
    expect(
      filterNodeProps({
        dangerouslySetInnerHTML: { __html: '<b>x</b>' },
        ref: 'r',
        key: 'k',
        srcDoc: '<p>',
        onClick: 'alert(1)',
        onmouseover: 'x',
        style: 'color:red',
        href: 'javascript:alert(1)',
        src: 'https://img.example/a.png',
        title: 'kept',
      }),
    ).toEqual({ src: 'https://img.example/a.png', title: 'kept' });
    expect(filterNodeProps({ style: { color: 'red' } })).toEqual({ style: { color: 'red' } });
  });

  it('puts none of them on any element of a drawn node', () => {
    const { container } = render(
      <CardComponent
        comp={node('button', {
          dangerouslySetInnerHTML: { __html: '<img id="injected">' },
          onClick: 'alert(1)',
          href: 'javascript:alert(1)',
          label: 'Go',
        })}
      />,
    );
    expect(container.querySelector('#injected')).toBeNull();
    // Walks every element and not just the node's own, as a wrapper could receive a spread
    // property as well. A missing href is read as an empty string, so elements without one pass.
    for (const element of container.querySelectorAll('*')) {
      expect(element.getAttribute('href') ?? '').not.toMatch(/javascript/i);
      expect(element.getAttribute('onclick')).toBeNull();
    }
  });

  it.each(['text', 'badge', 'button', 'inputText'])('hands a %s leaf neither its node nor the drop handler', (componentName) => {
    const onDragEnd = vi.fn();
    const { container } = render(<CardComponent comp={node(componentName, { label: 'Shown' })} onDragEnd={onDragEnd} />);
    const drawn = container.querySelector(`[data-node-id="${componentName}-1"]`);
    expect(drawn).not.toBeNull();
    for (const element of container.querySelectorAll('*')) expect(element.hasAttribute('comp')).toBe(false);
    // Fired on the drawn element itself: had the handler been spread onto it, it would run here as
    // a native dragend listener.
    fireEvent.dragEnd(drawn!);
    expect(onDragEnd).not.toHaveBeenCalled();
  });

  // The drawing of every name, picker or not, is checked for console lines in the component map's tests.
  it.each([...OWN_VALUE_PICKERS])('draws a %s outside a form without asking for a change handler', (componentName) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { container } = render(<CardComponent comp={node(componentName, { label: 'When' })} />);
      // Proves that the picker was really drawn; without this, an empty render would also pass the
      // check for no warnings.
      expect(container.querySelector(`[data-node-id="${componentName}-1"]`)).not.toBeNull();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed assertion does not leave console.warn silenced for
      // the tests that follow.
      warn.mockRestore();
    }
  });
});

describe('the fallback card', () => {
  // Returns a component because the wrapper option of render takes one, with the catalog held in
  // the closure. The store is created inside it, so no state carries over from one case to the
  // next.
  const wrap = (catalog: { name: string; allowChildren?: boolean }[]) =>
    function Wrapper({ children }: { children: ReactNode }) {
      const value: EngineCatalog = {
        componentsRegistered: catalog,
        setComponentsRegistered: () => undefined,
        loadRegistryComponent: async () => catalog,
        isLoading: false,
      };
      return (
        <Provider store={createAppStore()}>
          <EngineCatalogContext.Provider value={value}>
            <DragProvider>{children}</DragProvider>
          </EngineCatalogContext.Provider>
        </Provider>
      );
    };
  // The caption "Inner" is what the allowChildren cases count. The id is overridden to give the
  // child a short one of its own.
  const child = node('myBadge', { label: 'Inner' }, { id: 'inner' });

  it.each([
    ['its label', { label: 'Order card' }, 'Order card'],
    ['its component name without a label', {}, 'orderCard'],
  ])('shows %s', (_case, properties, caption) => {
    render(<CardComponent comp={node('orderCard', properties)} />, { wrapper: wrap([]) });
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it.each([
    ['with allowChildren', true, 1],
    ['without the flag', false, 0],
  ])('draws its children only %s', (_case, allowChildren, count) => {
    render(<CardComponent comp={node('orderCard', {}, { children: [child] })} />, {
      wrapper: wrap([{ name: 'orderCard', allowChildren }]),
    });
    // queryAllByText returns an empty array when nothing matches, where getByText would throw, so
    // the same line can assert a count of 0.
    expect(screen.queryAllByText('Inner')).toHaveLength(count);
  });

  it('draws a "page" node below the root as a card', () => {
    render(<CardComponent comp={node('page', { label: 'Nested page' })} />, { wrapper: wrap([]) });
    expect(screen.getByText('Nested page')).toBeTruthy();
  });
});
