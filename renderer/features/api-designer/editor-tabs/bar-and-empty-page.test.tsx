/*
 * Checks the empty page's cards and shortcuts and the editors' top bar on their own, with mock
 * callbacks in place of the tabs and editors. The EmptyPage cases fake the platform or send key
 * events to the document and look at what reaches onClick. The NavigationBar cases render the bar
 * inside a form, so a click that submits by accident shows up in the submit mock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EmptyPage } from './EmptyPage';
import { NavigationBar } from './NavigationBar';
import { prepareDesignerTests, renderDesigner } from './test-setup';

beforeAll(prepareDesignerTests);
// Puts navigator.platform back after the label cases, whose spy would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('EmptyPage', () => {
  it.each([
    ['MacIntel', ['New Schema (⌘ M)', 'New Endpoint (⌘ E)', 'New Contract (⌘ O)']],
    ['macOS', ['New Schema (⌘ M)', 'New Endpoint (⌘ E)', 'New Contract (⌘ O)']],
    ['Linux x86_64', ['New Schema (Ctrl+M)', 'New Endpoint (Ctrl+E)', 'New Contract (Ctrl+O)']],
    ['Win32', ['New Schema (Ctrl+M)', 'New Endpoint (Ctrl+E)', 'New Contract (Ctrl+O)']],
  ])('labels the cards for the platform %j', (platform, labels) => {
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    renderDesigner(<EmptyPage onClick={() => undefined} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it.each([
    ['m', { ctrlKey: true }, 'model'],
    ['e', { metaKey: true }, 'action'],
    ['o', { ctrlKey: true }, 'dto'],
  ])('chooses on %j with a modifier', (key, modifier, open) => {
    const onClick = vi.fn();
    renderDesigner(<EmptyPage onClick={onClick} />);
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect and the last check would fail.
    const event = new KeyboardEvent('keydown', { key, ...modifier, bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    // Comparing the whole call list also catches a second call or an extra argument: Ctrl+M must
    // give exactly [['model']].
    expect(onClick.mock.calls).toEqual([[open]]);
    expect(event.defaultPrevented).toBe(true);
  });

  // Each row breaks one condition. The last matters because hidden tabs stay mounted: their
  // listeners must not answer a key meant for the active tab.
  it.each([
    ['without a modifier', { key: 'm' }, true],
    ['with Shift changing the key', { key: 'M', ctrlKey: true }, true],
    ['while its tab is hidden', { key: 'm', ctrlKey: true }, false],
  ])('ignores a key %s', (_case, init, isActive) => {
    const onClick = vi.fn();
    renderDesigner(<EmptyPage onClick={onClick} isActive={isActive} />);
    fireEvent.keyDown(document, init);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('NavigationBar', () => {
  const renderBar = (isNew: boolean) => {
    const props = { onDelete: vi.fn(), showSourceCode: vi.fn(), onClickBreadcrumbLink: vi.fn() };
    // Preventing the default keeps the form's own navigation from following the submit.
    const submit = vi.fn((event: React.FormEvent) => event.preventDefault());
    renderDesigner(
      <form onSubmit={submit}>
        <NavigationBar title="Customer" isNew={isNew} {...props} />
      </form>,
    );
    return { ...props, submit };
  };

  it('offers only Save for a new element', () => {
    renderBar(true);
    // An icon-only button has no text, so the aria-label fallback would list a stray source button
    // by its name.
    expect(screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual(['Save']);
  });

  it('submits the form only from Save', () => {
    const { submit, showSourceCode, onClickBreadcrumbLink } = renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: 'Source Code' }));
    fireEvent.click(screen.getByRole('link', { name: 'Customer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // A button without an explicit type submits its form, so this fails if either button loses
    // type="button".
    expect(submit).not.toHaveBeenCalled();
    expect(showSourceCode).toHaveBeenCalledTimes(1);
    expect(onClickBreadcrumbLink).toHaveBeenCalledTimes(1);
    // Closes the dialog that the Delete click opened, so Save is clicked with nothing over the
    // bar.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Continue', 1],
    ['Cancel', 0],
  ])('names the record in the delete dialog; %s calls onDelete %i times', (choice, calls) => {
    const { onDelete } = renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Are you sure you want to remove this record? Customer?');
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    expect(onDelete).toHaveBeenCalledTimes(calls);
    // Both choices have to lower the flag: Continue does so in onConfirm, Cancel through onClose.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
