/*
 * Renders the dialog against a recording bridge and checks what a user sees for a given answer on
 * the run-checks channel. The answer has to be in `transport.answers` before the opener is
 * clicked, because opening the dialog is what starts the checks; openDoctor keeps that order for
 * the first opening. The shared `transport` is replaced before each test and the bridge removed
 * afterwards, so answers and recorded calls belong to one test. The table at the end tests the
 * status rules on plain rows, without rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoctorToolResult } from '../../../common/doctor-records';
import { CHANNELS } from '../../../common/channels';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { Doctor } from './Doctor';
import { getCategoryStatus, getCategorySummary } from './doctor-summary';

const RUN = CHANNELS.DOCTOR.RUN_CHECKS;

/**
 * Success follows from the lack of an error, not from having a version: dockerDown has version
 * 27.1.1 and an error, so it counts as failing.
 */
function tool(name: string, category: DoctorToolResult['category'], required: boolean, outcome: { version?: string; error?: string }): DoctorToolResult {
  return {
    name,
    command: name.toLowerCase(),
    success: outcome.error === undefined,
    ...outcome,
    link: `https://tools.example/${name.toLowerCase()}`,
    category,
    description: `${name} description`,
    required,
  };
}

const node = tool('Node.js', 'frontend', true, { version: '20.11.1' });
const yarn = tool('yarn', 'frontend', true, { version: '1.22.22' });
const pnpmMissing = tool('pnpm', 'frontend', false, { error: 'sh: pnpm: not found' });
const dockerDown = tool('Docker', 'development', true, { version: '27.1.1', error: 'Docker daemon is not running:\nCannot connect' });
const git = tool('Git', 'development', true, { version: '2.43.0' });

let transport: RecordingTransport;

/**
 * Doctor keeps no open state of its own, so this parent holds it; that lets Escape really close
 * the dialog and the button open it a second time.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open doctor</button>
      <Doctor open={open} setOpen={setOpen} />
    </>
  );
}

/**
 * The answer can be a plain value, an Error that makes the call fail, or a function that is called
 * per request, which the tests use to hold replies back.
 */
async function openDoctor(answer: unknown) {
  transport.answers.set(RUN, answer);
  const user = userEvent.setup();
  render(<Opener />);
  await user.click(screen.getByRole('button', { name: 'Open doctor' }));
  const dialog = await screen.findByRole('dialog', { name: /System Health Check/ });
  return { user, dialog };
}

/**
 * Gives null for a category without a card, so a test can wait for a card to appear or assert that
 * none was drawn.
 */
function card(dialog: HTMLElement, category: string) {
  return dialog.querySelector<HTMLElement>(`[data-slot="doctor-category"][data-category="${category}"]`);
}

beforeAll(() => installLayoutStubs());
beforeEach(() => {
  transport = installBridgeWindow();
  // A finished run logs its results; the spy keeps that out of the test output, and
  // restoreAllMocks takes it off again.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('Doctor', () => {
  it('shows a category whose required tools work as healthy even with an optional one failing', async () => {
    const { dialog } = await openDoctor([node, yarn, pnpmMissing]);
    const frontend = await waitFor(() => card(dialog, 'frontend')!);
    expect(frontend).toHaveAttribute('data-status', 'success');
    // The optional pnpm row is left out of both numbers: Node.js and yarn are required and work,
    // which gives 2/2 and status success.
    expect(within(frontend).getByText('2/2 required')).toHaveAttribute('data-variant', 'default');
    expect(within(frontend).getByText('Frontend Development')).toBeInTheDocument();
    const pnpmRow = within(frontend).getByText('pnpm').closest('tr')!;
    expect(pnpmRow).toHaveTextContent('Optional');
    expect(within(pnpmRow).getByRole('link', { name: 'Download' })).toHaveAttribute('href', 'https://tools.example/pnpm');
    const nodeRow = within(frontend).getByText('Node.js').closest('tr')!;
    expect(nodeRow).toHaveTextContent('OK');
    expect(nodeRow).toHaveTextContent('20.11.1');
    expect(within(nodeRow).queryByRole('link')).toBeNull();
    // The verdict looks at every row, so the failing optional pnpm is enough to change it,
    // although the required-missing count below stays 0.
    expect(dialog).toHaveTextContent('Some tools are missing or not working correctly.');
    expect(card(dialog, 'backend')).toBeNull();
    expect(dialog).toHaveTextContent('Total tools checked: 3 • Successful: 2 • Required missing: 0');
  });

  it('shows Docker failing beside a working Git as partial, with the error in a tooltip', async () => {
    const { user, dialog } = await openDoctor([dockerDown, git]);
    const development = await waitFor(() => card(dialog, 'development')!);
    expect(development).toHaveAttribute('data-status', 'partial');
    expect(within(development).getByText('1/2 required')).toHaveAttribute('data-variant', 'secondary');
    const dockerRow = within(development).getByText('Docker').closest('tr')!;
    expect(dockerRow).toHaveTextContent('Required');
    // A failing row shows its error in place of the version, even when both were reported.
    expect(dockerRow).not.toHaveTextContent('27.1.1');
    await user.hover(within(dockerRow).getByText('Error'));
    const tip = await screen.findByRole('tooltip');
    // The error text has a line break after the colon; toHaveTextContent collapses whitespace, so
    // a single space matches it here.
    expect(tip).toHaveTextContent('Docker daemon is not running: Cannot connect');
    expect(dialog).toHaveTextContent('Required missing: 1');
  });

  it('shows the healthy verdict and zero counts for an answer without rows', async () => {
    const { dialog } = await openDoctor([]);
    await within(dialog).findByText('All systems are healthy!');
    expect(dialog.querySelectorAll('[data-slot="doctor-category"]')).toHaveLength(0);
    expect(dialog).toHaveTextContent('Total tools checked: 0 • Successful: 0 • Required missing: 0');
    expect(dialog).toHaveTextContent(/Last checked: \S/);
  });

  it('ends the running state with the failure, and runs again on the next opening', async () => {
    const { user, dialog } = await openDoctor(new Error('probe crashed'));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('System checks could not run: probe crashed');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    let answer!: (rows: DoctorToolResult[]) => void;
    // This reply stays open until `answer` is called, which leaves time to see the running state
    // and that the earlier alert is gone.
    transport.answers.set(RUN, () => new Promise((resolve) => (answer = resolve)));
    await user.click(screen.getByRole('button', { name: 'Open doctor' }));
    const reopened = await screen.findByRole('dialog');
    expect(within(reopened).getByRole('status')).toHaveTextContent('Running system checks...');
    expect(within(reopened).queryByRole('alert')).toBeNull();
    answer([git]);
    await within(reopened).findByText('Git');
    expect(callsOn(transport, RUN)).toHaveLength(2);
  });
  it('shows the answer of the latest opening, not one overtaken by it', async () => {
    const pending: ((rows: DoctorToolResult[]) => void)[] = [];
    const { user } = await openDoctor(() => new Promise((resolve) => pending.push(resolve)));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Open doctor' }));
    const dialog = await screen.findByRole('dialog');
    // Replies come in reverse order: pending[1] belongs to the second opening and is shown, then
    // pending[0] arrives for the overtaken first run and must change nothing.
    pending[1]([git]);
    await within(dialog).findByText('Git');
    pending[0]([node]);
    // An absence can't be waited for, so the pause gives the late reply time to reach the screen
    // if it were let through.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(dialog).queryByText('Node.js')).toBeNull();
    expect(within(dialog).getByText('Git')).toBeInTheDocument();
  });
});

describe('category status', () => {
  it.each([
    ['every required row working', [git, tool('Python', 'development', false, { error: 'x' })], 'success'],
    ['one of two required rows working', [git, dockerDown], 'partial'],
    ['no required row working', [dockerDown], 'error'],
    ['no required rows at all', [tool('pnpm', 'development', false, { version: '9.0.0' })], 'error'],
  ])('%s gives %s', (_case, rows, status) => {
    // The last case has a working tool but 0 required ones, which gives error and not success.
    expect(getCategoryStatus(getCategorySummary(rows, 'development'))).toBe(status);
  });
});
