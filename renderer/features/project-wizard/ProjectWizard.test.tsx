import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, setWorkspace, type AppStore } from '../../store';
import { removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../workspace/testing/workspace-test-kit';
import { ProjectWizard } from './ProjectWizard';

let translations: i18n;
let store: AppStore;
beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  store = createAppStore();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

async function openWizard() {
  const workspace = workspaceRecord({ id: 'w1', path: '/ws' });
  const transport = installWorkspaceBridge([workspace]);
  transport.answers.set('engine:dependencies', { result: [] });
  store.dispatch(setWorkspace(workspace));
  const user = userEvent.setup();
  render(<ProjectWizard />, { wrapper: workspaceWrapper(store, translations) });
  await user.click(screen.getByRole('button', { name: 'New Project' }));
  return user;
}

describe('ProjectWizard', () => {
  it('names the Spring Boot folder after the derived name, and a new type resets the form', async () => {
    const user = await openWizard();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /Backend/ }));
    await user.click(screen.getByRole('button', { name: /Spring Boot/ }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText('Project Name'), 'My Shop 2');
    await waitFor(() => expect(screen.getByLabelText('Project Directory', { selector: 'input' })).toHaveValue('/ws/projects/myshop2'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: /Frontend/ }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
