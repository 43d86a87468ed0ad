/*
 * Renders the BPMN tab over a bridge that reports no connections and checks its heading, its
 * description and the project selector's empty message.
 */
import { render, screen } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../../common/events';
import { createAppStore } from '../../store';
import { removeBridgeWindow } from '../../test-utils/bridge-window';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';
import { BPMNManager } from './BPMNManager';

let translations: i18n;
beforeAll(async () => {
  translations = await gitTestI18n();
});
afterEach(() => removeBridgeWindow());

describe('BPMNManager', () => {
  it('heads the BPMN tab above the project selector', async () => {
    const transport = installGitBridge();
    // An empty connection list is what leads the selector to its no-projects message.
    transport.answers.set(EVENTS.BPMN.GET_CONFIGS, { configs: [] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<BPMNManager onPageClick={vi.fn()} bpmnProcesses={[]} basePath="/p" />, { wrapper: gitWrapper(createAppStore(), translations) });
    expect(screen.getByRole('heading', { name: 'BPMN Process Manager' })).toBeInTheDocument();
    expect(screen.getByText('Connect to BPMN REST API and manage process definitions')).toBeInTheDocument();
    // The heading is present on the first render, while this message appears only after
    // asynchronous loading, hence `findByText` instead of `getByText`.
    expect(await screen.findByText('No projects found. Please check your BPMN API configuration.')).toBeInTheDocument();
  });
});
