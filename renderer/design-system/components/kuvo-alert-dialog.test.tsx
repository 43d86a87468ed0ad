/*
 * Renders the confirmation dialog and checks two things: its look, read from class names and
 * data-slot marks, and what reaches the caller when a button or key is pressed. The layout stubs
 * go in once, before the first render. Tests that press something hold `open` fixed, so closing
 * shows up as a call to onOpenChange and not as a vanished dialog.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { KUVOAlertDialog } from './kuvo-alert-dialog';

beforeAll(() => installLayoutStubs());

/**
 * The disc has no role or name to query by, so it is found by its slot. The cast hides that the
 * result is null when no disc is drawn, which the showIcon={false} test relies on.
 */
const disc = () => document.querySelector('[data-slot="alert-dialog-icon"]') as HTMLElement;
/**
 * Splitting gives whole class names, so a check for `bg-primary` is not met by `bg-primary/10`, as
 * a substring search would be.
 */
const classesOf = (element: Element) => (element.getAttribute('class') ?? '').split(' ');

describe('KUVOAlertDialog look', () => {
  it('with only open shows AirVent on a soft primary disc, Cancel and Continue, and no title or description', () => {
    render(<KUVOAlertDialog open />);
    const dialog = screen.getByRole('alertdialog');
    expect(classesOf(disc())).toEqual(expect.arrayContaining(['bg-primary/10', 'size-10', 'rounded-full']));
    expect(classesOf(disc().querySelector('.lucide-air-vent')!)).toEqual(expect.arrayContaining(['text-primary', 'size-6']));
    // The exact list also fixes the order in the DOM: Cancel comes before Continue, which is the
    // order Tab follows.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Continue']);
    expect(dialog.querySelector('[data-slot="alert-dialog-title"]')).toBeNull();
    expect(dialog.querySelector('[data-slot="alert-dialog-description"]')).toBeNull();
  });

  it('takes the variant icon when iconName is empty', () => {
    // An empty string does not trigger the AirVent default, which applies to undefined only; it
    // then falls through to the icon mapped to the variant, here circle-alert.
    render(<KUVOAlertDialog open iconName="" variant="destructive" />);
    expect(disc().querySelector('.lucide-circle-alert')).not.toBeNull();
    expect(classesOf(disc())).toContain('bg-destructive/10');
  });

  it('paints the action button solid and the disc soft in the variant colour', () => {
    render(<KUVOAlertDialog open variant="success" title="Saved" description="All good" />);
    expect(classesOf(screen.getByRole('button', { name: 'Continue' }))).toEqual(
      expect.arrayContaining(['bg-success', 'hover:bg-success/90']),
    );
    expect(classesOf(disc())).toContain('bg-success/10');
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Saved');
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('All good');
  });

  it('with actionProps holding only disabled loses the variant colour and is disabled', () => {
    // Passing actionProps at all hands the button's className over to that object. It holds no
    // className here, so the variant's solid colour is gone although only `disabled` was set.
    render(<KUVOAlertDialog open variant="success" actionProps={{ disabled: true }} />);
    const action = screen.getByRole('button', { name: 'Continue' });
    expect(action).toBeDisabled();
    expect(action.className).not.toContain('bg-success');
  });

  it('shows only the action button without cancel, with its own labels', () => {
    render(<KUVOAlertDialog open showCancel={false} actionLabel="Delete" />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Delete']);
  });

  it('centres the disc above the centred title and description', () => {
    render(<KUVOAlertDialog open iconPlacement="center" title="Heads up" description="Read this" footerClassName="gap-6" />);
    const dialog = screen.getByRole('alertdialog');
    // In the centred layout the disc is a direct child of the dialog, ahead of the text column,
    // not a part of the row.
    expect(dialog.firstElementChild).toBe(disc());
    expect(classesOf(disc())).toContain('mx-auto');
    const header = dialog.querySelector('[data-slot="alert-dialog-header"]')!;
    expect(classesOf(header)).toEqual(expect.arrayContaining(['text-center', 'sm:text-center']));
    expect(classesOf(dialog.querySelector('[data-slot="alert-dialog-footer"]')!)).toEqual(
      expect.arrayContaining(['flex-col', 'sm:flex-row', 'gap-6']),
    );
  });

  it('places the disc beside the text by default, shows children and carries the id of the id rule', () => {
    render(
      <KUVOAlertDialog open name="confirm-delete" className="max-w-sm">
        <p>Three files will go.</p>
      </KUVOAlertDialog>,
    );
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAttribute('id', 'confirm-delete');
    expect(dialog.className).toContain('max-w-sm');
    // In the default layout the disc's parent is the flex row that it shares with the text.
    expect(classesOf(disc().parentElement!)).toEqual(expect.arrayContaining(['flex', 'items-start', 'gap-2']));
    expect(screen.getByText('Three files will go.').parentElement!.className).toContain('my-4');
  });

  it('without the icon draws no disc', () => {
    render(<KUVOAlertDialog open showIcon={false} />);
    expect(disc()).toBeNull();
  });
});

describe('KUVOAlertDialog buttons', () => {
  it.each([
    ['Continue', 'onAction'],
    ['Cancel', 'onCancel'],
  ] as const)('%s calls %s, then closes once', async (button, handler) => {
    const user = userEvent.setup();
    // Both handlers and onOpenChange write to one list, so the exact comparison proves the order,
    // that the other button's handler stayed silent and that closing was reported once, not a
    // second time by the primitive.
    const calls: string[] = [];
    const handlers = { onAction: () => calls.push('onAction'), onCancel: () => calls.push('onCancel') };
    render(<KUVOAlertDialog open {...handlers} onOpenChange={(open) => calls.push(`open:${String(open)}`)} />);
    await user.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual([handler, 'open:false']);
  });

  it('closes on Escape through the primitive', async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    render(<KUVOAlertDialog open onOpenChange={onOpenChange} />);
    // Escape does not pass through the buttons' press handler, so this covers the other route to
    // onOpenChange.
    await user.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('lets a click handler in actionProps replace its own', async () => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    const onClick = vi.fn();
    // actionProps is spread after the component's own onClick, so the given handler replaces the
    // whole press step: onAction is skipped, and so is the closing call that goes with it.
    render(<KUVOAlertDialog open onAction={onAction} actionProps={{ onClick, className: 'bg-indigo' }} />);
    const action = screen.getByRole('button', { name: 'Continue' });
    expect(action.className).toContain('bg-indigo');
    await user.click(action);
    expect(onClick).toHaveBeenCalled();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('stays closed until its caller opens it', () => {
    render(<KUVOAlertDialog />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
