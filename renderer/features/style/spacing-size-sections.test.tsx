/*
 * Drives the Spacing and Size sections through the real StyleTab, the way a user would: open a
 * section by its title, type, click or press a shortcut. Each test reads two results, what is
 * shown on screen and what was written into the node's style. A small host component holds the
 * node and merges the tab's changes, so a written part flows back into the tab as a prop. Clicking
 * an open section's title closes it, and several tests depend on that.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ComponentStyle } from '@kuvo/style-compiler';
import type { StructuredComponent } from '../../../common/page-config';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { sizeDefaults } from './size/size-defaults';
import { initialState, SIXTEEN_SIDES } from './spacing/spacing-defaults';
import { StyleTab } from './StyleTab';

let translations: i18n;
// Must finish before the first render, because renderTab passes the loaded translations to the
// provider.
beforeAll(async () => {
  installLayoutStubs();
  translations = await workspaceTestI18n();
});

/** The tab beside another panel's text field, merging its writes into the node as the designer context does. */
function renderTab(style?: ComponentStyle) {
  // A copy of the node kept outside React so that tests can read it. The host's state updater
  // assigns it on each change, which keeps it equal to the state that is rendered.
  let current: Pick<StructuredComponent, 'id' | 'style'> = { id: 'n1', style };
  function Host() {
    // Starts from the same object the outer variable holds, so both agree before the first edit.
    const [node, setNode] = useState(current);
    return (
      <>
        <input aria-label="other panel" />
        <StyleTab comp={node} onInteranctionsChange={(_, changes) => setNode((previous) => (current = { ...previous, ...changes }))} />
      </>
    );
  }
  render(
    <I18nextProvider i18n={translations}>
      <Host />
    </I18nextProvider>,
  );
  // Returns a function and not a snapshot, so each call sees the latest write. The empty object
  // stands in for a node without style, which lets tests ask for a part without a guard.
  return { style: () => current.style ?? {} };
}

/**
 * Toggles: the same call opens a closed section and closes an open one.
 */
const open = (title: string) => userEvent.setup().click(screen.getByRole('button', { name: title }));
const status = () => screen.getByRole('status').textContent;
/**
 * Returns what fireEvent returns: false when a handler prevented the default action, true when
 * nothing did. Tests use this to tell whether a shortcut was caught.
 */
const press = (key: string, target: Element | Document = document, modifier: 'ctrlKey' | 'metaKey' = 'ctrlKey') =>
  fireEvent.keyDown(target, { key, [modifier]: true });

describe('SpacingSection', () => {
  // Covers the path from opening to clearing a side. Opening must not write, since merely looking
  // at a section would otherwise add a part to the node.
  it('opens with margin active and "Ready", writing nothing, and edits one side alone', async () => {
    const { style } = renderTab();
    await open('Spacing');
    expect(status()).toBe('Ready');
    expect(style().spacing).toBeUndefined();
    expect(screen.getByRole('button', { name: 'MARGIN' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'margin left' }), '8');
    expect(status()).toBe('Updated margin-left');
    // The field already holds "0" and typing appends, so the text is "08". It is stored as typed
    // and not turned into a number.
    expect(style().spacing?.margin.left).toEqual({ value: '08', unit: 'px' });
    // A cleared side is stored as an empty value with its unit kept, rather than falling back to
    // "0".
    await userEvent.setup().clear(screen.getByRole('textbox', { name: 'margin left' }));
    expect(style().spacing?.margin).toEqual({ ...initialState().margin, left: { value: '', unit: 'px' } });
  });

  // Margin is seeded with 16 px so that any leak from the padding shortcut, or from the later
  // margin reset into padding, would show up in the full comparison.
  it('sets the active type\'s four sides with Ctrl+1 and resets them with Ctrl+0, leaving the other type alone', async () => {
    const { style } = renderTab({ spacing: { ...initialState(), margin: SIXTEEN_SIDES() } });
    await open('Spacing');
    await userEvent.setup().click(screen.getByRole('button', { name: 'PADDING' }));
    expect(status()).toBe('Switched to padding');
    // Passing undefined selects the default target, the document; the press uses the Meta key to
    // cover the other modifier.
    press('1', undefined, 'metaKey');
    expect(status()).toBe('Set all padding to 16px');
    expect(style().spacing).toEqual({ margin: SIXTEEN_SIDES(), padding: SIXTEEN_SIDES() });
    // The switch has to come before the reset, because "0" acts on whichever type is active at
    // that moment.
    press('m');
    press('0');
    expect(status()).toBe('Reset margin');
    expect(style().spacing).toEqual({ margin: initialState().margin, padding: SIXTEEN_SIDES() });
    // Margin is back at zero and adds no class. Padding shows its four sides plus the px and py
    // classes, which appear because opposite sides are equal.
    expect(screen.getByText('pt-[16px] pr-[16px] pb-[16px] pl-[16px] px-[16px] py-[16px]')).toBeTruthy();
  });

  // The target is an input outside the tab, so the shortcut has to be heard beyond the section's
  // own elements.
  it('hears Ctrl+M with the focus in another panel\'s field, and ignores capitals and presses without Ctrl', async () => {
    renderTab();
    await open('Spacing');
    press('p');
    const other = screen.getByRole('textbox', { name: 'other panel' });
    other.focus();
    // True means the event went through unprevented: first for a capital letter with Ctrl, then
    // for the right letter without a modifier.
    expect(fireEvent.keyDown(other, { key: 'M', ctrlKey: true })).toBe(true);
    expect(fireEvent.keyDown(other, { key: 'm' })).toBe(true);
    expect(status()).toBe('Switched to padding');
    // False means the section took the key and suppressed the default action, which matters for
    // combinations the browser may use itself.
    expect(press('m', other)).toBe(false);
    expect(status()).toBe('Switched to margin');
    expect(screen.getByRole('button', { name: 'MARGIN' }).getAttribute('aria-pressed')).toBe('true');
  });

  // Sections open, close and open again here. Switching the type and showing the shortcut list are
  // local state, so they are gone after reopening and never reached the node.
  it('catches no key once the section is closed, and starts afresh when reopened', async () => {
    const { style } = renderTab();
    await open('Spacing');
    press('p');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Keyboard shortcuts' }));
    expect(screen.getByRole('list', { name: 'Keyboard shortcuts' }).textContent).toContain('Set all to 16px');
    // This second click on the title closes the section; the key press after it must find no
    // listener.
    await open('Spacing');
    expect(press('1')).toBe(true);
    expect(style().spacing).toBeUndefined();
    await open('Spacing');
    expect(status()).toBe('Ready');
    expect(screen.queryByRole('list', { name: 'Keyboard shortcuts' })).toBeNull();
    expect(screen.getByRole('button', { name: 'MARGIN' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('SizeSection', () => {
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

  // Calls typeInto, which is declared further down. That works because test bodies run after the
  // describe callback has finished, when the constant already has its value.
  it('writes nothing when opened; the first edit writes the whole part, which previews with "overflow-visible"', async () => {
    const { style } = renderTab();
    await open('Size');
    expect(style().size).toBeUndefined();
    typeInto('Width', '320');
    expect(style().size).toEqual({ ...sizeDefaults(), width: { ...sizeDefaults().width, value: '320' } });
    expect(screen.getByText(/overflow-visible/)).toBeTruthy();
  });

  // Replaces the whole text in one change event, so a ratio is worked out once for "320" and not
  // for "3" and "32" on the way.
  const typeInto = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

  // Both directions use 16/9: 100 * 9 / 16 = 56.25 for the height, and 9 * 16 / 9 = 16 for the
  // width.
  it.each([
    ['Width', '320', 'Height', '180'],
    ['Width', '100', 'Height', '56.25'],
    ['Height', '9', 'Width', '16'],
  ])('under a locked 16/9 ratio, %s %s sets %s to %s', async (typed, value, other, expected) => {
    renderTab({ size: { ...sizeDefaults(), aspectRatio: '16/9', aspectRatioLocked: true } });
    await open('Size');
    typeInto(typed, value);
    expect(field(other).value).toBe(expected);
  });

  // The width typed first fills the height through the lock, so the reset has two values to clear.
  // After unlocking, the same width must leave the height empty.
  it('"Reset dimensions" keeps the rest, and unlocking stops the link', async () => {
    const user = userEvent.setup();
    const { style } = renderTab({ size: { ...sizeDefaults(), aspectRatio: '16/9', aspectRatioLocked: true, overflowX: 'hidden', minWidth: { value: '10', unit: 'px' } } });
    await open('Size');
    expect(screen.getByRole('button', { name: 'Unlock aspect ratio' }).getAttribute('aria-pressed')).toBe('true');
    typeInto('Width', '320');
    await user.click(screen.getByRole('button', { name: 'Reset dimensions' }));
    // Matches a subset of the record, so the units of the emptied sides are not checked here.
    expect(style().size).toMatchObject({ width: { value: '' }, height: { value: '' }, aspectRatio: '16/9', aspectRatioLocked: true, overflowX: 'hidden', minWidth: { value: '10' } });
    await user.click(screen.getByRole('button', { name: 'Unlock aspect ratio' }));
    typeInto('Width', '320');
    expect(field('Height').value).toBe('');
    expect(style().size?.aspectRatioLocked).toBe(false);
  });

  // The tab's preview text is expected in bracket form, whereas the compiler's own test expects
  // "w-16" for the same record. A change to either form has to be checked against both.
  it('shows a width of 16 px as the "w-[16px]" the node is drawn with', async () => {
    renderTab();
    await open('Size');
    typeInto('Width', '16');
    expect(screen.getByText('w-[16px] overflow-visible')).toBeTruthy();
  });
});
