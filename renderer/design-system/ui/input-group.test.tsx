/*
 * Checks the input group's add-on, focus helper, class variants and button in a rendered DOM.
 * renderGroup builds a standard group with an input and an add-on that holds both plain text and a
 * button, because the add-on must treat events from the two differently. Focus tests send a click
 * or key to one of these targets, then check where the focus ended up and whether the caller's
 * handler still ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputGroup, InputGroupAddon, InputGroupButton, InputGroupInput, focusInputInGroup, inputGroupAddonVariants } from './input-group';
import { Textarea } from './textarea';

/**
 * addonProps are spread after the default label, so a test can add handlers or override
 * attributes; an override of aria-label would break the lookup by "Add-on" below.
 */
function renderGroup(addonProps: Parameters<typeof InputGroupAddon>[0] = {}) {
  render(
    <InputGroup>
      <InputGroupInput aria-label="Query" />
      <InputGroupAddon aria-label="Add-on" {...addonProps}>
        <span>@</span>
        <button type="button">Clear</button>
      </InputGroupAddon>
    </InputGroup>,
  );
  return { input: screen.getByLabelText('Query'), addon: screen.getByLabelText('Add-on') };
}

describe('InputGroupAddon', () => {
  it('is a focusable group placed inline at the start by default', () => {
    const { addon } = renderGroup();
    expect(addon).toHaveAttribute('role', 'group');
    expect(addon).toHaveAttribute('tabindex', '0');
    expect(addon).toHaveAttribute('data-slot', 'input-group-addon');
    expect(addon).toHaveAttribute('data-align', 'inline-start');
    expect(addon.className.split(' ')).toContain('order-first');
  });

  it('focuses the input on a click on itself and still calls the caller', async () => {
    const onClick = vi.fn();
    const { input } = renderGroup({ onClick });
    // The click lands on the nested span and bubbles up to the add-on, so this also covers targets
    // that are not the add-on itself.
    await userEvent.click(screen.getByText('@'));
    expect(input).toHaveFocus();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus alone on a click of a button inside it, but still calls the caller', async () => {
    const onClick = vi.fn();
    const { input } = renderGroup({ onClick });
    const clear = screen.getByRole('button', { name: 'Clear' });
    await userEvent.click(clear);
    expect(input).not.toHaveFocus();
    // userEvent moves the focus to a clicked button as a browser does, so the add-on must not take
    // it away afterwards.
    expect(clear).toHaveFocus();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('focuses the input on %j and cancels the default action', (key) => {
    const onKeyDown = vi.fn();
    const { input, addon } = renderGroup({ onKeyDown });
    // fireEvent returns false when a handler called preventDefault on a cancelable event, hence
    // the variable's name.
    const notCancelled = fireEvent.keyDown(addon, { key });
    expect(notCancelled).toBe(false);
    expect(input).toHaveFocus();
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys but still hands them to the caller', () => {
    const onKeyDown = vi.fn();
    const { input, addon } = renderGroup({ onKeyDown });
    const notCancelled = fireEvent.keyDown(addon, { key: 'a' });
    expect(notCancelled).toBe(true);
    expect(input).not.toHaveFocus();
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });

  it('does not act on Enter pressed on a button inside it', () => {
    const { input } = renderGroup();
    // The key event bubbles from the button to the add-on. It has to stay uncancelled there,
    // because cancelling Enter's keydown would stop the browser from activating the button.
    const notCancelled = fireEvent.keyDown(screen.getByRole('button', { name: 'Clear' }), { key: 'Enter' });
    expect(notCancelled).toBe(true);
    expect(input).not.toHaveFocus();
  });

  it('changes no focus in a group holding only a textarea', async () => {
    render(
      <InputGroup>
        <Textarea aria-label="Notes" />
        <InputGroupAddon align="block-end">Hint</InputGroupAddon>
      </InputGroup>,
    );
    const addon = screen.getByText('Hint');
    await userEvent.click(addon);
    fireEvent.keyDown(addon, { key: 'Enter' });
    expect(screen.getByLabelText('Notes')).not.toHaveFocus();
    // The add-on has tabindex 0, so the click itself focuses it. The helper looks only for an
    // input element and finds none beside the textarea, so the focus stays put.
    expect(addon).toHaveFocus();
  });
});

describe('inputGroupAddonVariants and focusInputInGroup', () => {
  it.each([
    ['inline-start', 'order-first pl-3'],
    ['inline-end', 'order-last pr-3'],
    ['block-start', 'order-first w-full justify-start px-3 pt-3'],
    ['block-end', 'order-last w-full justify-start px-3 pb-3'],
  ] as const)('%s starts with %s', (align, classes) => {
    // A substring check on the joined class string: the listed classes must appear next to each
    // other and in this order.
    expect(inputGroupAddonVariants({ align })).toContain(classes);
  });

  it('does nothing without a parent or an input', () => {
    // A detached div has no parent element, so the lookup ends at the first step; the null case
    // ends even earlier.
    expect(() => focusInputInGroup(document.createElement('div'))).not.toThrow();
    expect(() => focusInputInGroup(null)).not.toThrow();
  });

  it('gives the group its slot and role and the input the control slot', () => {
    renderGroup();
    const input = screen.getByLabelText('Query');
    expect(input).toHaveAttribute('data-slot', 'input-group-control');
    // The input must be a direct child of the group, since several of the group's styles select on
    // direct children.
    const group = input.parentElement!;
    expect(group).toHaveAttribute('data-slot', 'input-group');
    expect(group).toHaveAttribute('role', 'group');
  });
});

describe('InputGroupButton', () => {
  it('is a ghost button of type "button" sized xs by default, so it never submits a form', () => {
    render(<InputGroupButton>HEX</InputGroupButton>);
    const button = screen.getByRole('button', { name: 'HEX' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveAttribute('data-size', 'xs');
    expect(button.className).toContain('h-6');
    // This class is not among the input group's own button classes, so it shows that the variant
    // reached Button, while h-6 comes from the xs size.
    expect(button.className).toContain('hover:bg-accent');
  });
});
