/*
 * Tests the new-step form through what a user sees: typing, button states, option lists and the
 * arguments passed to `onConfirm`. Small in-memory file trees stand in for the project's folders,
 * and a helper renders the form with spies for both callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProjectFileNode } from '../../../store/records';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { gitTestI18n } from '../../../test-utils/git-test-kit';
import { GenerateNewStepForm } from './GenerateNewStepForm';

let translations: i18n;
beforeAll(async () => {
  // The stubs and translations must be ready before the first render, because the tests find
  // elements by their visible English texts.
  installLayoutStubs();
  translations = await gitTestI18n();
});

/**
 * The `extra` fields are spread last, so a folder can override `isDirectory`. Paths use the name
 * alone, even for nested nodes, so names within a tree should be unique.
 */
const node = (name: string, extra: Partial<ProjectFileNode>): ProjectFileNode => ({ name, path: `/p/${name}`, isDirectory: false, createdAt: 0, modifiedAt: 0, ...extra });
/**
 * The nested `components` value shows that the full content is handed over, not just the fields
 * visible in the form.
 */
const previousStep = { type: 'processStep', description: 'Old order form', components: { id: 'kept' } };
const processes = [
  node('order', {
    isDirectory: true,
    children: [node('order.json', { content: { type: 'process', description: 'Orders' } }), node('order-form.v1.json', { content: previousStep })],
  }),
  // Only version folders: no process record of its own, so nothing to copy from.
  node('legacy', { isDirectory: true, children: [node('v1', { isDirectory: true, children: [node('legacy.json', { content: { type: 'process' } })] })] }),
];

/**
 * The given props come last and override the defaults, such as the empty process list.
 */
function open(props: Partial<Parameters<typeof GenerateNewStepForm>[0]> = {}) {
  const onConfirm = vi.fn();
  const onOpenChange = vi.fn();
  render(
    <I18nextProvider i18n={translations}>
      <GenerateNewStepForm open onOpenChange={onOpenChange} onConfirm={onConfirm} defaultComponentName="OrderForm" bpmnProcesses={[]} {...props} />
    </I18nextProvider>,
  );
  return { onConfirm, onOpenChange };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

describe('GenerateNewStepForm', () => {
  it('confirms the trimmed texts with no previous step, and stays disabled while a field is blank', async () => {
    const user = userEvent.setup();
    const { onConfirm, onOpenChange } = open({ defaultComponentDescription: '' });
    expect(field('Enter component name...')).toHaveValue('OrderForm');
    const generate = screen.getByRole('button', { name: 'Generate Step' });
    expect(generate).toBeDisabled();
    await user.type(field('Enter component description...'), '   ');
    expect(generate).toBeDisabled();
    // Typing adds to the three blanks already there, so the field holds outer spaces on both sides
    // and the expected "Fill it" proves the trimming.
    await user.type(field('Enter component description...'), ' Fill it ');
    await user.click(generate);
    expect(onConfirm).toHaveBeenCalledWith('Fill it', 'OrderForm', null);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // With no processes there is nothing to copy, so the section is absent.
    expect(screen.queryByText('Copy from previous version')).toBeNull();
  });

  it('offers only folders with their own process record and copies the chosen step', async () => {
    const user = userEvent.setup();
    const { onConfirm } = open({ defaultComponentDescription: 'd', bpmnProcesses: processes });
    expect(screen.getByText('Copy from previous version')).toBeInTheDocument();
    await user.click(screen.getByText('Choose a process...'));
    // The list is open at this point, so the missing option means that the folder was left out,
    // not that the list was closed.
    expect(screen.queryByRole('option', { name: /legacy/ })).toBeNull();
    await user.click(screen.getByRole('option', { name: 'order - Orders' }));
    await user.click(screen.getByText('Choose a component...'));
    await user.click(screen.getByRole('option', { name: 'Old order form' }));
    // Choosing a previous step changes the button's name from "Generate Step" to "Copy Step".
    await user.click(screen.getByRole('button', { name: 'Copy Step' }));
    // The description stays "d" from the form; the old step's own description arrives only inside
    // the third argument.
    expect(onConfirm).toHaveBeenCalledWith('d', 'OrderForm', previousStep);
  });
});
