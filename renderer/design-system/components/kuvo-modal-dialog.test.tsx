/*
 * Covers two layers of the modal dialog: the styled building blocks (content, header, footer,
 * sizes) and the designed dialog put together from a trigger and parts. The building blocks are
 * rendered in a dialog that is already open, through renderDialog, and judged by their classes.
 * The designed texts and trigger are first drawn outside a dialog, where no context reaches them,
 * and then inside KUVOModalDialog, where a click on a held node opens the dialog and the title and
 * description texts label it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { Dialog } from '../ui/dialog';
import { KUVOButton } from './kuvo-button';
import { KUVOText } from './kuvo-text';
import {
  KUVODialogDescriptionText,
  KUVODialogTitleText,
  KUVODialogTrigger,
  KUVOModalDialog,
  KUVOModalDialogContent,
  KUVOModalDialogDescription,
  KUVOModalDialogPart,
  KUVOModalDialogFooter,
  KUVOModalDialogHeader,
  KUVOModalDialogTitle,
  kuvoModalDialogContentVariants,
  type KUVOModalDialogContentProps,
} from './kuvo-modal-dialog';

beforeAll(() => installLayoutStubs());

/**
 * Renders the content in a dialog forced open, so no trigger is needed. The fixed title and
 * description give the dialog its accessible name and description, and the tested children come
 * after them in the same content, where the search for sticky children also looks.
 */
function renderDialog(children: ReactNode, props: Partial<KUVOModalDialogContentProps> = {}) {
  render(
    <Dialog open>
      <KUVOModalDialogContent {...props}>
        <KUVOModalDialogTitle>Title</KUVOModalDialogTitle>
        <KUVOModalDialogDescription>Description</KUVOModalDialogDescription>
        {children}
      </KUVOModalDialogContent>
    </Dialog>,
  );
  return screen.getByRole('dialog');
}

/**
 * Splits the class attribute into whole names, so 'pt-0' cannot match inside a longer class. A
 * null element or a missing attribute gives a list with one empty string, which fails a positive
 * check instead of throwing.
 */
function classes(element: Element | null): string[] {
  return (element?.getAttribute('class') ?? '').split(' ');
}

describe('kuvoModalDialogContentVariants', () => {
  // No size means 'md', so the first and third rows expect the same width.
  it.each([
    [undefined, ['sm:max-w-lg']],
    ['sm', ['sm:max-w-md']],
    ['md', ['sm:max-w-lg']],
    ['lg', ['sm:max-w-2xl']],
    ['xl', ['sm:max-w-4xl']],
    ['full', ['sm:max-w-[95vw]', 'h-[95vh]', 'max-h-[95vh]']],
  ] as const)('size %s adds %j to the shared base', (size, expected) => {
    const list = kuvoModalDialogContentVariants({ size }).split(' ');
    expect(list).toEqual(expect.arrayContaining(['w-full', 'overflow-auto', ...expected]));
    // Size 'full' is left out because this function only joins class strings, so the base
    // max-h-[90vh] and the max-h-[95vh] of 'full' both appear in its result. The component's cn
    // settles that conflict, as the "full" test below checks on the rendered dialog.
    if (size !== 'full') expect(list).toContain('max-h-[90vh]');
  });
});

describe('KUVOModalDialogContent', () => {
  it('is at most 32rem wide without a size and stacks its children with a gap', () => {
    const dialog = renderDialog(<p>body</p>, { contentClassName: 'gap-2' });
    expect(classes(dialog)).toEqual(expect.arrayContaining(['sm:max-w-lg', 'max-h-[90vh]', 'overflow-auto']));
    // The children sit directly in the inner stack, so the paragraph's parent is the element that
    // takes contentClassName. The caller's gap-2 must replace the default gap-4, not stand beside
    // it.
    const stack = screen.getByText('body').parentElement;
    expect(classes(stack)).toEqual(expect.arrayContaining(['flex', 'flex-col', 'gap-2']));
    expect(classes(stack)).not.toContain('gap-4');
  });

  it('fills 95 % of the window in both directions with size "full"', () => {
    const dialog = renderDialog(null, { size: 'full' });
    expect(classes(dialog)).toEqual(expect.arrayContaining(['sm:max-w-[95vw]', 'h-[95vh]', 'max-h-[95vh]']));
    expect(classes(dialog)).not.toContain('max-h-[90vh]');
  });

  it('drops its top and bottom padding for a sticky header and footer among its children', () => {
    // A list of children counts as direct children.
    const dialog = renderDialog([
      <KUVOModalDialogHeader key="head" stickyHeader>
        head
      </KUVOModalDialogHeader>,
      <KUVOModalDialogFooter key="foot" stickyFooter>
        foot
      </KUVOModalDialogFooter>,
    ]);
    // Children.toArray flattens the array of children, so header and footer are found by type and
    // by their sticky flag, and each removes the padding on its own side. Otherwise the padding
    // would leave a strip between the stuck bar and the dialog's edge.
    expect(classes(dialog)).toEqual(expect.arrayContaining(['pt-0', 'pb-0']));
    expect(classes(screen.getByText('head'))).toEqual(
      expect.arrayContaining(['sticky', 'top-0', 'border-b', 'backdrop-blur-xl']),
    );
    expect(classes(screen.getByText('foot'))).toEqual(expect.arrayContaining(['sticky', 'bottom-0', 'flex-col', 'sm:flex-col']));
    expect(classes(screen.getByText('foot'))).not.toContain('border-b');
  });

  it('keeps its padding for a sticky header wrapped in another element, which still sticks', () => {
    // The div is the direct child here, and its type is not the header's, so the search misses the
    // header within and the dialog keeps its top padding.
    const dialog = renderDialog(
      <div>
        <KUVOModalDialogHeader stickyHeader>head</KUVOModalDialogHeader>
      </div>,
    );
    expect(classes(dialog)).not.toContain('pt-0');
    expect(classes(screen.getByText('head'))).toContain('sticky');
  });

  it('lets the caller class override the dropped padding', () => {
    // className comes after the dropped padding in the merge, so pt-2 replaces pt-0.
    const dialog = renderDialog(<KUVOModalDialogHeader stickyHeader>head</KUVOModalDialogHeader>, { className: 'pt-2' });
    expect(classes(dialog)).toContain('pt-2');
    expect(classes(dialog)).not.toContain('pt-0');
  });
});

describe('KUVOModalDialogHeader and KUVOModalDialogFooter', () => {
  it('mark themselves and stick only when asked', () => {
    // With stickyHeader and stickyFooter left out, the strict comparison with true fails and only
    // the shared classes remain. The footer keeps its column at the sm width too, because
    // sm:flex-col stands in for a row there.
    renderDialog(
      <>
        <KUVOModalDialogHeader>head</KUVOModalDialogHeader>
        <KUVOModalDialogFooter>foot</KUVOModalDialogFooter>
      </>,
    );
    const head = screen.getByText('head');
    const foot = screen.getByText('foot');
    expect(head).toHaveAttribute('data-kuvo-slot', 'modal-dialog-header');
    expect(foot).toHaveAttribute('data-kuvo-slot', 'modal-dialog-footer');
    expect(classes(head)).not.toContain('sticky');
    expect(classes(foot)).not.toContain('sticky');
    expect(classes(foot)).toEqual(expect.arrayContaining(['flex-col', 'sm:flex-col']));
    expect(classes(foot)).not.toContain('sm:flex-row');
  });

  it('give the dialog its title and description', () => {
    const dialog = renderDialog(null);
    expect(dialog).toHaveAccessibleName('Title');
    expect(dialog).toHaveAccessibleDescription('Description');
  });
});

describe("a designed dialog's texts and trigger outside a dialog", () => {
  // Each row gives the component, its children, the placeholder and the text expected. With an
  // undefined placeholder the default empty string applies, so an empty part on a page draws an
  // element with no text; the designer's hint appears only when it is passed and the part has no
  // text.
  it.each([
    ['a title with its text', KUVODialogTitleText, 'Delete order', 'no title provided', 'Delete order'],
    ["an empty title, with the designer's placeholder", KUVODialogTitleText, '', 'no title provided', 'no title provided'],
    ['an empty title on a page', KUVODialogTitleText, '', undefined, ''],
    ['a description with its text', KUVODialogDescriptionText, 'Cannot be undone', 'no title description', 'Cannot be undone'],
    ['an empty description on a page', KUVODialogDescriptionText, undefined, undefined, ''],
  ])('draws %s', (_case, Text, children, placeholder, shown) => {
    // No KUVOModalDialog surrounds the text, so the context is null and the bare heading or
    // paragraph is drawn. Radix's Title and Description parts need a dialog around them and would
    // throw here.
    const { container } = render(
      <Text data-node-id="n" className="mine" placeholder={placeholder}>
        {children}
      </Text>,
    );
    const drawn = container.querySelector('[data-node-id="n"]')!;
    expect([drawn.textContent, drawn.classList.contains('mine')]).toEqual([shown, true]);
  });

  it('draws the trigger as a plain button with its caption and look, whatever else it is handed', () => {
    // The cast gets past the prop types to hand over attributes the trigger does not declare. The
    // trigger picks out its named props and spreads nothing further, so neither value may reach
    // the button.
    const props = { onClick: 'alert(1)', formAction: 'javascript:alert(1)' } as unknown as Record<string, never>;
    render(
      <KUVODialogTrigger variant="outline" data-node-id="t" {...props}>
        Open
      </KUVODialogTrigger>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    expect([
      button.getAttribute('type'),
      button.getAttribute('data-node-id'),
      button.getAttribute('formaction'),
      button.getAttribute('onclick'),
    ]).toEqual(['button', 't', null, null]);
  });
});

describe('KUVOModalDialog', () => {
  it('shows only its trigger until the trigger opens it with every other part, named by its title', () => {
    // The trigger stands between the two parts on purpose: it is picked out by its component type,
    // not by its position, and the remaining parts keep their order.
    render(
      <KUVOModalDialog data-node-id="dl">
        <KUVOModalDialogPart data-node-id="head">
          <KUVODialogTitleText>Confirm order</KUVODialogTitleText>
        </KUVOModalDialogPart>
        <KUVODialogTrigger data-node-id="open">
          <KUVOButton data-node-id="held">Open</KUVOButton>
        </KUVODialogTrigger>
        <KUVOModalDialogPart data-node-id="body">
          <KUVODialogDescriptionText>Twelve items</KUVODialogDescriptionText>
        </KUVOModalDialogPart>
      </KUVOModalDialog>,
    );
    // Closed content is not mounted at all, so even the title's text is missing from the document.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Confirm order')).toBeNull();
    // The trigger stays in the page's flow, wherever it stands among the parts.
    expect(screen.getByRole('button', { name: 'Open' }).closest('[data-node-id="dl"]')).not.toBeNull();
    // The click lands on the held button. Slot has merged the opening handler into it, and that
    // handler comes from the context KUVOModalDialog provides.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Inside the designed dialog the title and description texts are wrapped in Radix's parts,
    // which link their ids to the dialog. The name and description found here show that both links
    // were made.
    const dialog = screen.getByRole('dialog', { name: 'Confirm order' });
    expect(dialog).toHaveAccessibleDescription('Twelve items');
    // The list is exact, so it also shows that the trigger and its held button are not drawn a
    // second time within the dialog.
    expect([...dialog.querySelectorAll('[data-node-id]')].map((part) => part.getAttribute('data-node-id'))).toEqual([
      'head',
      'body',
    ]);
  });

  it('makes each node held by the trigger the control that opens it, with no button around it', () => {
    // The trigger gets three children: a bare string, a button and a text. Only the two elements
    // pass the isValidElement filter, and each becomes an opening control of its own.
    render(
      <KUVOModalDialog data-node-id="dl">
        <KUVODialogTrigger data-node-id="open" className="mine">
          Open
          <KUVOButton data-node-id="held">Review order</KUVOButton>
          <KUVOText data-node-id="note">or read the terms</KUVOText>
        </KUVODialogTrigger>
        <KUVOModalDialogPart>
          <KUVODialogTitleText>Confirm order</KUVODialogTitleText>
        </KUVOModalDialogPart>
      </KUVOModalDialog>,
    );
    const slot = document.querySelector('[data-node-id="open"]')!;
    // The slot's caption text is no node it holds; what it holds is drawn as itself.
    expect([slot.classList.contains('mine'), slot.textContent]).toEqual([true, 'Review orderor read the terms']);
    // Slot merges aria-haspopup and the click handler into the held button itself. The null at the
    // end of the comparison shows that no outer button encloses it, since nested buttons are
    // invalid HTML.
    const held = screen.getByRole('button', { name: 'Review order' });
    expect([
      held.getAttribute('data-node-id'),
      held.getAttribute('aria-haspopup'),
      held.parentElement?.closest('button'),
    ]).toEqual(['held', 'dialog', null]);
    // The held text opens the dialog as well, but it does not gain a button role, so one button is
    // counted.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(held);
    expect(screen.getByRole('dialog', { name: 'Confirm order' })).toBeInTheDocument();
  });

  // Both cases leave no element after the filter: the first trigger has no children, the second
  // only a string. The trigger then returns null, unlike outside a dialog, where a caption is
  // enough for a button.
  it.each([
    ['an empty trigger', <KUVODialogTrigger key="t" data-node-id="open" />],
    [
      'a trigger with a caption only',
      <KUVODialogTrigger key="t" data-node-id="open">
        Open
      </KUVODialogTrigger>,
    ],
  ])('draws nothing a user could take for a control for %s', (_case, trigger) => {
    const { container } = render(
      <KUVOModalDialog data-node-id="dl">
        {trigger}
        <KUVOModalDialogPart>
          <KUVODialogTitleText>Confirm order</KUVODialogTitleText>
        </KUVOModalDialogPart>
      </KUVOModalDialog>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The outer box is still drawn with its node id, but it is empty: the trigger gave nothing,
    // and the part waits in a dialog that is closed.
    expect(container.querySelector('[data-node-id="dl"]')?.innerHTML).toBe('');
  });
});
