/*
 * Checks the canvas previews by drawing single nodes through CardComponent, which picks the
 * renderer from the component name, so the wiring is tested along with the look. Texts, classes
 * and slots are then read from the document. The last suite calls the two value helpers directly,
 * without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { CardComponent } from '../CardComponent';
import { CanvasProviders } from '../testing/canvas-harness';
import { aspectRatioOf, textOr } from './preview-values';

/**
 * The id is built from the component name, so two nodes of one kind in the same tree need an id
 * set by hand.
 */
const node = (componentName: string, properties: Record<string, unknown> = {}, children: StructuredComponent[] = []): StructuredComponent => ({
  id: `${componentName}-1`,
  tag: `${componentName}1`,
  componentName,
  properties,
  children,
});

/**
 * The previews read shared canvas state from context, so a bare render without the providers is
 * not enough.
 */
const draw = (comp: StructuredComponent) => render(<CardComponent comp={comp} />, { wrapper: CanvasProviders });
/**
 * Finds the first match in the whole document. The cast hides a null, so a preview that is absent
 * fails at the next property access.
 */
const drawn = (name: string) => document.querySelector(`[data-component-name="${name}"]`) as HTMLElement;

describe('preview texts', () => {
  // Each text must match exactly one element in full, because getByText throws on none and on
  // several. "DROP" and "HERE" are the hint of an empty drop list, so they belong to the cases
  // without children.
  it.each([
    ['a tooltip with content and no label', node('tooltip', { content: 'Saves the order' }), ['Saves the order', 'Hover me']],
    ['a tooltip without content', node('tooltip', { label: 'Info' }), ['Tooltip text', 'Info']],
    ['an empty drawer', node('drawer'), ['Page', 'Drawer', 'Drawer description', 'DROP', 'HERE']],
    ['a drawer with its texts', node('drawer', { title: 'Filters', description: 'Narrow the list' }), ['Filters', 'Narrow the list']],
    ['a row sub-component without a rule', node('tableRowSubcomponent'), ['Row Subcomponent', 'false']],
    ['a row sub-component with a rule', node('tableRowSubcomponent', { rule: 'row.open' }), ['row.open']],
    ['an empty "empty"', node('empty'), ['No results', 'There is nothing to show here yet.']],
    ['a popover without label', node('popover'), ['Popover', 'DROP']],
    ['a hover card without label', node('hoverCard'), ['Hover me']],
    ['a dialog title without content', node('modalDialogTitle'), ['no title provided']],
    ['a dialog description without content', node('modalDialogDescription'), ['no title description']],
    ['an input group', node('inputGroup'), ['https://']],
    ['a navigation menu', node('navigationMenu'), ['Getting started', 'Components', 'Docs']],
    ['a banner with its labels', node('banner', { message: 'Cookies!', acceptLabel: 'Sure', declineLabel: 'Nope', learnMoreLabel: 'Why' }), ['Cookies!', 'Sure', 'Nope', 'Why']],
    ['a banner without', node('banner'), ['We use cookies to improve your experience.', 'Learn more', 'Accept', 'Decline']],
  ])('%s shows its texts', (_case, comp, texts) => {
    draw(comp);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The rule sits in an element of its own, so the whole line is read from the parent.
  it('shows "rule: " then the rule in code', () => {
    draw(node('tableRowSubcomponent'));
    expect(screen.getByText('false').tagName).toBe('CODE');
    expect(screen.getByText('false').parentElement?.textContent).toBe('rule: false');
  });

  it('draws the "Inbox" icon when "empty" names none, and the named one otherwise', () => {
    draw(node('empty'));
    expect(drawn('empty').querySelector('svg.lucide-inbox')).not.toBeNull();
    // The first drawing is still in the document, and drawn() would find it again instead of the
    // second one.
    document.body.innerHTML = '';
    draw(node('empty', { iconName: 'Star' }));
    expect(drawn('empty').querySelector('svg.lucide-star')).not.toBeNull();
  });
});

describe('preview looks', () => {
  // The undefined row builds a node without the property, which must look like "default". The
  // second expectation rules out that both colours are present at once.
  it.each([
    ['destructive', 'bg-destructive'],
    ['default', 'bg-muted'],
    [undefined, 'bg-muted'],
  ])('a banner of variant %s takes %s', (variant, colour) => {
    draw(node('banner', variant ? { variant } : {}));
    expect(drawn('banner').className).toContain(colour);
    expect(drawn('banner').className).not.toContain(colour === 'bg-muted' ? 'bg-destructive' : 'bg-muted');
  });

  // Corner handles make sense on a rectangular frame only, so "round" has none, and a missing
  // shape behaves like "rect".
  it.each([
    ['round', 'rounded-full', 0],
    ['rect', 'rounded-sm', 4],
    [undefined, 'rounded-sm', 4],
  ])('an image cropper of shape %s has a %s frame and %i corner handles', (cropShape, shape, handles) => {
    draw(node('imageCropper', cropShape ? { cropShape } : {}));
    expect(drawn('imageCropper').querySelector('[data-slot="crop-frame"]')?.className).toContain(shape);
    expect(drawn('imageCropper').querySelectorAll('[data-slot="crop-handle"]')).toHaveLength(handles);
  });

  // An address with a script scheme yields no img element at all, rather than one with an empty
  // source.
  it.each([
    ['https://img.example/a.png', true],
    ['javascript:alert(1)', false],
  ])('an image cropper shows the image %s: %s', (image, shown) => {
    draw(node('imageCropper', { image }));
    expect(drawn('imageCropper').querySelector('img') !== null).toBe(shown);
  });

  // The second text gets its own id because both would otherwise be "text-1", and ids serve as
  // keys in the list. The count of 2 covers the movable wrapper and the item box inside it for
  // each child.
  it('puts the popover children in its panel as movable items with toolbars', () => {
    draw(node('popover', { label: 'More' }, [node('text', { content: 'One' }), { ...node('text', { content: 'Two' }), id: 'text-2' }]));
    expect(screen.getByText('More')).toBeInTheDocument();
    const panel = document.querySelector('[data-slot="overlay-panel"]') as HTMLElement;
    expect(within(panel).getByText('One')).toBeInTheDocument();
    expect(within(panel).getByText('Two')).toBeInTheDocument();
    expect(panel.querySelectorAll('[data-slot="draggable"] .kuvo-canvas-item')).toHaveLength(2);
  });
});

describe('the dialog trigger preview', () => {
  it('gives the kit button the node properties and the content as caption', () => {
    draw(node('modalDialogTrigger', { content: 'Open', variant: 'outline', size: 'sm', className: 'mine' }));
    const button = screen.getByRole('button', { name: 'Open' });
    // The design system's outline look at its small size, the node's own classes after them.
    expect(button.className.split(' ')).toEqual(expect.arrayContaining(['border', 'bg-background', 'h-7', 'mine']));
    expect(button).toHaveAttribute('data-node-id', 'modalDialogTrigger-1');
  });

  // The node carries a handler, raw markup, a form address and asChild next to its caption.
  // Finding a button named "Go" shows that the caption survives while the rest is dropped.
  it('lets no handler, markup or script address through', () => {
    const { container } = draw(
      node('modalDialogTrigger', { content: 'Go', onClick: 'alert(1)', dangerouslySetInnerHTML: { __html: '<i id="bad"></i>' }, formAction: 'javascript:alert(1)', asChild: true }),
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.getAttribute('formaction')).toBeNull();
    expect(button.getAttribute('onclick')).toBeNull();
    expect(container.querySelector('#bad')).toBeNull();
  });

  // The properties are removed after the node is built, as the helper would fill in an empty
  // object. The cast is there because the type demands them.
  it('draws a button without caption for a node without properties', () => {
    draw({ ...node('modalDialogTrigger'), properties: undefined as never });
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

// A text such as "16/9" is divided out to about 1.78, hence the comparison by closeness. Zero,
// negative, empty and missing ratios also give 16/9, so a frame does not end up without a height.
describe('aspectRatioOf', () => {
  it.each([
    [1, 1],
    [1.5, 1.5],
    ['1.5', 1.5],
    ['16/9', 16 / 9],
    [0, 16 / 9],
    [-2, 16 / 9],
    ['', 16 / 9],
    [undefined, 16 / 9],
  ])('%j gives %d', (ratio, expected) => {
    expect(aspectRatioOf(ratio)).toBeCloseTo(expected);
  });

  // The number 0 is a text to show and becomes "0", whereas an object cannot be shown and gives
  // the default.
  it('reads a default text only when the prop is missing or empty', () => {
    expect([textOr('', 'd'), textOr(undefined, 'd'), textOr('x', 'd'), textOr(0, 'd'), textOr({}, 'd')]).toEqual(['d', 'd', 'x', '0', 'd']);
  });
});
