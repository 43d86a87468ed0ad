/*
 * Tests the audit helpers as plain functions and the two cards as rendered components. The cards
 * get small records and mock callbacks; the tests then click by role and text and check what is
 * shown and what the callbacks received. The toast hook is mocked for the whole file, so the
 * result of copying a key can be read from the toast it raises.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectFileNode } from '../../../store/records';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { ProcessArtifact, ProcessDefinition } from '../process-studio/records';

const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded once the toast mock is registered, because the artifact card reaches the toast hook
 * through its copy hook.
 */
const { resolveAuditUser, versionLabel } = await import('./audit');
const { ProcessCard } = await import('./ProcessCard');
const { ProcessArtifactCard } = await import('./ProcessArtifactCard');

beforeAll(() => installLayoutStubs());
// The toast mock is shared by the file, so its recorded calls are dropped before each test.
beforeEach(() => kuvoToast.mockReset());

describe('audit users', () => {
  // The name is the first filled one of full name, first and last name joined, username, email,
  // sub and id. The second line is the username if it differs from that name, otherwise the email
  // on the same condition. So "Ana S" with both gets "asilva" and the email is dropped, while a
  // user with only username and email is named "asilva" and shows "a@x" below.
  it.each([
    [undefined, { name: '—' }],
    ['', { name: '—' }],
    ['ana', { name: 'ana' }],
    [{ lastName: 'Silva' }, { name: 'Silva' }],
    [{ firstName: 'Ana', lastName: 'Silva', username: 'asilva' }, { name: 'Ana Silva', secondary: 'asilva' }],
    [{ fullName: 'Ana S', username: 'asilva', email: 'a@x' }, { name: 'Ana S', secondary: 'asilva' }],
    [{ email: 'a@x' }, { name: 'a@x' }],
    [{ username: 'asilva', email: 'a@x' }, { name: 'asilva', secondary: 'a@x' }],
    [{ sub: 's-1' }, { name: 's-1' }],
    [{ id: 7 }, { name: '7' }],
    [{}, { name: '—' }],
  ])('%j reads as %j', (user, expected) => {
    expect(resolveAuditUser(user)).toEqual(expected);
  });

  // Zero counts as no version, whereas 3 and "2" are printed after the "v" whether they are
  // numbers or text.
  it.each([
    [0, 'vN/A'],
    ['', 'vN/A'],
    [undefined, 'vN/A'],
    [3, 'v3'],
    ['2', 'v2'],
  ])('version %j shows %j', (version, label) => {
    expect(versionLabel(version)).toBe(label);
  });
});

describe('ProcessCard', () => {
  it('selects on click, and its audit popover neither selects nor needs more than one audit field', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // Sets a single audit field, which must be enough for the audit button. Leaving out the
    // artifact list gives the "0 artifacts" text, and the cast lets a version of 0 past the
    // record's type.
    const process: ProcessDefinition = { processDefinitionId: 'd', title: 'Orders', processKey: 'order', version: 0 as never, createdDate: [2024, 3, 9] };
    render(<ProcessCard process={process} isSelected={false} onSelectProcess={onSelect} />);
    expect(screen.getByText('vN/A')).toBeInTheDocument();
    expect(screen.getByText('0 artifacts')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Audit info' }));
    // The popover appears after the click has been handled, so it is awaited and not read at once.
    const popover = await screen.findByRole('dialog');
    const lastModified = within(popover).getByText('Last modified by').parentElement!;
    expect(lastModified).toHaveTextContent('—');
    // No user or date was given for the last change, so the row must hold the dash and no more
    // than two spans.
    expect(lastModified.querySelectorAll('span')).toHaveLength(2);
    // Clicks inside the open popover, whose events would climb the React tree to the card's own
    // click handler if the content didn't stop them.
    await user.click(within(popover).getByText('Created by'));
    expect(onSelect).not.toHaveBeenCalled();
    // The same spy fires for a click on the card itself, which shows that the silence before came
    // from the stopped events and not from a dead handler.
    await user.click(screen.getByText('Orders'));
    expect(onSelect).toHaveBeenCalledWith(process);
  });

  it('shows no audit button without audit data', () => {
    // Two empty records are enough, since the card reads only the length of the list.
    render(<ProcessCard process={{ processDefinitionId: 'd', title: 'T', processArtifacts: [{}, {}] }} isSelected onSelectProcess={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Audit info' })).toBeNull();
    expect(screen.getByText('2 artifacts')).toBeInTheDocument();
  });
});

describe('ProcessArtifactCard', () => {
  const process: ProcessDefinition = { processDefinitionId: 'd', processKey: 'order', version: '2' };
  // Its manifest sits in "content" and its location in "path"; the editor test checks that both
  // end up in the page definition.
  const step: ProjectFileNode = { name: 'order-form.v2.json', path: '/p/.voradarada/process/order/order-form.v2.json', isDirectory: false, createdAt: 0, modifiedAt: 0, content: { id: 's1', type: 'processStep', name: 'OrderForm' } };

  // Renders one card and returns new spies for its callbacks. Leaving out the second argument
  // stands for a task whose step file doesn't exist yet.
  function card(artifact: ProcessArtifact, found?: ProjectFileNode) {
    const actions = { onPageClick: vi.fn(), onRegenerateStep: vi.fn(), onCopyFromLegacyVersion: vi.fn() };
    render(<ProcessArtifactCard artifact={artifact} selectedProcess={process} stepProcessFound={found} {...actions} />);
    return actions;
  }

  // These kinds have neither the actions menu nor a main button. The shared key is given with
  // outer blanks and expected without them.
  it.each([
    ['unknown', { name: 'T', formKey: 'bad' }, ['Unknown Form Key'], ['Generate Step', 'Open Editor']],
    ['unknown (empty)', { name: 'T', formKey: '' }, ['Unknown Form Key'], ['Generate Step']],
    ['shared', { name: 'T', formKey: ' ui:shared:x@1 ' }, ['Form Key: ui:shared:x@1', 'shared'], ['Generate Step', 'Unknown Form Key']],
  ])('a %s key shows only its badge', (_kind, artifact, shown, absent) => {
    card(artifact);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // Uses queryByText because it returns null for an absent text, where getByText would throw.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Step actions' })).toBeNull();
  });

  it('offers "Generate Step" without a step, with "Re-generate Step" disabled', async () => {
    const user = userEvent.setup();
    const artifact = { name: 'Fill', taskKey: 'fill', formKey: 'ui:form:order-form@2' };
    const actions = card(artifact);
    await user.click(screen.getByRole('button', { name: 'Generate Step' }));
    expect(actions.onRegenerateStep).toHaveBeenCalledWith(process, artifact);
    await user.click(screen.getByRole('button', { name: 'Step actions' }));
    // Without a found step only the main button may start the generation; the menu entry shows its
    // disabled state through this attribute.
    expect(await screen.findByRole('menuitem', { name: 'Re-generate Step' })).toHaveAttribute('data-disabled');
    // Copying from a legacy version doesn't depend on a found step, so this entry works in the
    // same state.
    await user.click(screen.getByRole('menuitem', { name: 'Copy From Legacy Version' }));
    expect(actions.onCopyFromLegacyVersion).toHaveBeenCalledWith(process, artifact);
  });

  it('opens the found step as a page definition of its file', async () => {
    const user = userEvent.setup();
    const actions = card({ name: 'Fill', taskKey: 'fill', formKey: 'ui:form:order-form@2' }, step);
    await user.click(screen.getByRole('button', { name: 'Open Editor' }));
    // The id and type come from the file's content, and both path fields from the file node.
    // toMatchObject lets the definition carry further fields.
    expect(actions.onPageClick.mock.calls[0][0]).toMatchObject({ id: 's1', type: 'processStep', path: step.path, pagePath: step.path });
    await user.click(screen.getByRole('button', { name: 'Step actions' }));
    expect(await screen.findByRole('menuitem', { name: 'Re-generate Step' })).not.toHaveAttribute('data-disabled');
  });

  it('copies the task key and says when the clipboard refuses', async () => {
    const user = userEvent.setup();
    // userEvent.setup() puts its own clipboard stub on navigator, so the spy has to be set after
    // it or it would watch an object that is no longer used.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    card({ name: 'Fill', taskKey: 'fill', formKey: 'ui:form:a@1' });
    await user.click(screen.getByRole('button', { name: 'Copy task key' }));
    expect(writeText).toHaveBeenCalledWith('fill');
    // Reads the latest toast, so the second half of the test isn't misled by the success toast
    // from the first.
    expect(kuvoToast.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'success', content: 'Task key copied' });
    // Rejects only the next write, which stands for a browser that denies access to the clipboard.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await user.click(screen.getByRole('button', { name: 'Copy task key' }));
    // The rejection must be caught and turned into an error toast; only the toast's type is fixed
    // here, not its wording.
    expect(kuvoToast.mock.calls.at(-1)?.[0]).toMatchObject({ type: 'error' });
  });
});
