/*
 * Tests the folder picker against races between folder listings and typing. The platform module is
 * replaced by one that parks each request until the test answers it, so a test can let the start
 * folder answer before or after a typed one. A dialog opens when the test calls the listener the
 * host registered on mounting, so the host has to be rendered first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogRequest, FolderListing } from '../../common/dialog-types';

// The folder picker over a stand-in platform channel whose listings the test answers, in any order.
const channel = vi.hoisted(() => ({
  onDialog: null as ((request: DialogRequest) => void) | null,
  pending: [] as { path: string; answer: (listing: FolderListing) => void }[],
  sent: [] as unknown[],
}));

vi.mock('../../bridge/index', () => ({
  platformChannel: {
    on: (_channel: string, listener: (request: DialogRequest) => void) => {
      channel.onDialog = listener;
      return () => (channel.onDialog = null);
    },
    // Stays pending until answerListing resolves it, which lets two listings be open at once.
    invoke: (_channel: string, { path }: { path: string }) =>
      new Promise<FolderListing>((answer) => channel.pending.push({ path, answer })),
    send: (_channel: string, answer: unknown) => channel.sent.push(answer),
  },
}));

/**
 * Imported after the mock is set up, so the component gets the replaced platform module.
 */
const { DialogHost } = await import('./DialogHost');

const listingOf = (path: string, names: string[]): FolderListing => ({
  path,
  parent: '/',
  home: '/home/user',
  entries: names.map((name) => ({ name, isDirectory: true })),
});

/**
 * Answers the pending request for this path and takes it off the list. Call it only for a path
 * that was asked for: without a match the index is -1, and splice would take the last request. The
 * empty path stands for the start folder and is answered as '/home/user'.
 */
async function answerListing(path: string, names: string[]) {
  const at = channel.pending.findIndex((request) => request.path === path);
  const [request] = channel.pending.splice(at, 1);
  await act(async () => request.answer(listingOf(request.path || '/home/user', names)));
}

beforeEach(() => {
  channel.pending = [];
  channel.sent = [];
});

describe('the folder picker', () => {
  it.each([
    ['before the user types', true],
    ['after the typed folder answered', false],
  ])('shows the folder the user typed when the start folder answers %s', async (_when, startFirst) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    act(() => channel.onDialog!({ requestId: 'r1', kind: 'open', options: { properties: ['openDirectory'] } }));
    const field = screen.getByLabelText('Folder');
    if (startFirst) await answerListing('', ['home-folder']);
    await user.clear(field);
    await user.type(field, '/work/chosen{Enter}');
    if (startFirst) {
      await answerListing('/work/chosen', ['marker']);
    } else {
      await answerListing('/work/chosen', ['marker']);
      // The older request answers last here; its listing must be dropped, or 'home-folder' would
      // replace 'marker'.
      await answerListing('', ['home-folder']);
    }
    expect(screen.getByRole('option', { name: /marker/ })).toBeTruthy();
    expect(screen.queryByRole('option', { name: /home-folder/ })).toBeNull();
    expect((field as HTMLInputElement).value).toBe('/work/chosen');
  });

  it('keeps what the user is typing when the start folder answers meanwhile', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    act(() => channel.onDialog!({ requestId: 'r2', kind: 'open', options: { properties: ['openDirectory'] } }));
    const field = screen.getByLabelText('Folder');
    await user.type(field, '/work/ha');
    await answerListing('', ['home-folder']);
    // No second folder was submitted, so this listing is still the newest and is shown; just the
    // text field is left alone.
    expect((field as HTMLInputElement).value).toBe('/work/ha');
  });
});
