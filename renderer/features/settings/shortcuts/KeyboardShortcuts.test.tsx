import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { KeyboardShortcuts } from './KeyboardShortcuts';

// The label column is picked from the navigator's platform when the page side loads; here each test picks it.
const platform = vi.hoisted(() => ({ name: 'Linux x86_64' }));
vi.mock('../../../lib/shortcuts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../lib/shortcuts')>();
  return {
    ...real,
    get SHORTCUTS() {
      return real.shortcutLabels(real.isMacPlatform(platform.name));
    },
  };
});

let runtime: i18n;
beforeAll(async () => {
  runtime = await createSettingsI18n();
});
afterEach(async () => {
  platform.name = 'Linux x86_64';
  await runtime.changeLanguage('en');
});

const groupTitles = () => screen.queryAllByRole('group').map((group) => group.getAttribute('aria-label'));
const rowsOf = (title: string) =>
  within(screen.getByRole('group', { name: title }))
    .getAllByRole('listitem')
    .map((row) => [...row.querySelectorAll('kbd')].map((cap) => cap.textContent));

async function search(text: string) {
  await userEvent.type(screen.getByRole('searchbox'), text);
}

describe('the keyboard shortcuts page', () => {
  it('lists the four groups with every row when the search is empty', () => {
    renderSettings(<KeyboardShortcuts />, { runtime });
    expect(groupTitles()).toEqual(['Endpoints', 'Tabs', 'Code Editor', 'General']);
    expect(screen.getAllByRole('listitem')).toHaveLength(21);
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search shortcuts');
  });

  it.each([
    ['MacIntel', ['⌘ E', '⌘ M', '⌘ O', '⌘ N', '⌘ S', 'Delete']],
    ['Linux x86_64', ['Ctrl+E', 'Ctrl+M', 'Ctrl+O', 'Ctrl+N', 'Ctrl+S', 'Delete']],
    ['Win32', ['Ctrl+E', 'Ctrl+M', 'Ctrl+O', 'Ctrl+N', 'Ctrl+S', 'Delete']],
  ])('on %s reads the Endpoints group as its system writes it', (name, labels) => {
    platform.name = name;
    renderSettings(<KeyboardShortcuts />, { runtime });
    expect(rowsOf('Endpoints')).toEqual(labels.map((label) => [label]));
  });

  it.each([
    ['tab', ['Tabs'], 6],
    ['Endpoints', [], 0],
    ['TOGGLE', ['General'], 1],
    ['nothing like it', [], 0],
  ])('searching %j shows the groups %j with %i rows, never by group title', async (text, groups, rows) => {
    renderSettings(<KeyboardShortcuts />, { runtime });
    await search(text);
    expect(groupTitles()).toEqual(groups);
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
  });

  it('joins a pair of key caps with "or" and shows "Wrap" the same on every system', () => {
    platform.name = 'MacIntel';
    renderSettings(<KeyboardShortcuts />, { runtime });
    const next = screen.getByText('Switch to Next tab').closest('li')!;
    expect([...next.querySelectorAll('kbd')].map((cap) => cap.textContent)).toEqual(['⌘ ⌥ →', '⌘ ⇧ ]']);
    expect(within(next).getByText('or')).toBeInTheDocument();
    const wrap = screen.getByText('Wrap').closest('li')!;
    expect([...wrap.querySelectorAll('kbd')].map((cap) => cap.textContent)).toEqual(['↵', '⇧ ↵']);
    expect(screen.getByText('Hide Window').closest('li')).toHaveTextContent('Click to edit');
  });

  it('searches the names of the language in force and relabels on a change of language', async () => {
    renderSettings(<KeyboardShortcuts />, { runtime });
    await runtime.changeLanguage('pt');
    expect(await screen.findByRole('group', { name: 'Abas' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveAttribute('placeholder', 'Pesquisar atalhos');
  });

  it('turns its switch on again with "Reset to default"', async () => {
    renderSettings(<KeyboardShortcuts />, { runtime });
    const toggle = screen.getByRole('switch');
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Reset to default' }));
    expect(toggle).toBeChecked();
  });
});
