/*
 * Renders the file view against a bridge whose file reads are answered from a table, and checks
 * which text and path reach the editor, or that the message asking for a file appears instead.
 * Each test starts with fresh files; some then replace the read answer to make a request fail or
 * arrive late. Reads are asynchronous, so the assertions wait for the screen to settle.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../../common/channels';
import { enCommon } from '../../../locales/en/common';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';

// The editor is a plain text area here: what matters is the text and the path it is bound to.
vi.mock('../../../components/code-editor', () => ({
  // A text area applies defaultValue only when it mounts, so the key changes with path and content
  // to force a new one. data-editable-save records whether an onChange was passed at all.
  ProjectCodeEditor: ({ filePath, content, onChange }: { filePath: string; content: string; onChange?: unknown }) => (
    <textarea aria-label="file text" data-path={filePath} data-editable-save={String(Boolean(onChange))} defaultValue={content} key={`${filePath}:${content}`} />
  ),
}));

/**
 * Loaded once the mock is registered, so the layout picks up the plain text area.
 */
const { EditorLayout } = await import('./EditorLayout');

const i18n = i18next.createInstance();
let transport: RecordingTransport;
let files: Record<string, string>;

beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => {
  transport = installBridgeWindow();
  files = { '/p/order.json': '{ "name": "Order" }', '/p/line.json': '{ "name": "Line" }', '/p/empty.json': '' };
  // The table is looked up at call time. An unknown path answers null, while an empty file keeps
  // its empty string, because ?? replaces only null and undefined.
  transport.answers.set(CHANNELS.WORKSPACE.READ_FILE, (path: unknown) => files[path as string] ?? null);
});
afterEach(() => removeBridgeWindow());

/**
 * Rerendering with this same tree keeps one EditorLayout mounted, which lets a test follow it from
 * file to file.
 */
const view = (path?: string) => (
  <I18nextProvider i18n={i18n}>
    <EditorLayout currentItem={path === undefined ? undefined : { path }} />
  </I18nextProvider>
);

describe('the file view', () => {
  it('shows a readable file under its own path, with no way back to the file', async () => {
    render(view('/p/order.json'));
    const editor = await screen.findByLabelText('file text');
    expect(editor).toHaveValue('{ "name": "Order" }');
    expect(editor).toHaveAttribute('data-path', '/p/order.json');
    expect(editor).toHaveAttribute('data-editable-save', 'false');
  });

  it.each([
    ['an unreadable file', '/p/missing.json'],
    ['an empty file', '/p/empty.json'],
  ])('asks for a file for %s', async (_name, path) => {
    render(view(path));
    // Waits for the request first, so the message is not accepted before any read was asked for.
    await waitFor(() => expect(transport.calls).toHaveLength(1));
    expect(await screen.findByText('Select a file to edit')).toBeInTheDocument();
    expect(screen.queryByLabelText('file text')).toBeNull();
  });

  it('reads nothing without an item', () => {
    render(view());
    expect(screen.getByText('Select a file to edit')).toBeInTheDocument();
    expect(transport.calls).toHaveLength(0);
  });

  it('follows the item to the next file, and to the message when that one cannot be read', async () => {
    const { rerender } = render(view('/p/order.json'));
    expect(await screen.findByLabelText('file text')).toHaveValue('{ "name": "Order" }');
    rerender(view('/p/line.json'));
    await waitFor(() => expect(screen.getByLabelText('file text')).toHaveValue('{ "name": "Line" }'));
    expect(screen.getByLabelText('file text')).toHaveAttribute('data-path', '/p/line.json');
    rerender(view('/p/gone.json'));
    expect(await screen.findByText('Select a file to edit')).toBeInTheDocument();
  });

  it('keeps the shown file and logs when the request itself fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(view('/p/order.json'));
    await screen.findByLabelText('file text');
    // An Error makes the request itself fail, unlike null, which is a successful answer saying the
    // file cannot be read. Only the latter replaces the shown file with the message.
    transport.answers.set(CHANNELS.WORKSPACE.READ_FILE, new Error('socket closed'));
    rerender(view('/p/line.json'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to load JSON content:', expect.any(Error)));
    expect(screen.getByLabelText('file text')).toHaveValue('{ "name": "Order" }');
  });

  it('drops a late answer for a file it has left', async () => {
    // Holds the resolver of the first read, so the test can answer it after the second file is
    // already shown.
    let answerFirst: (text: string) => void = () => {};
    transport.answers.set(CHANNELS.WORKSPACE.READ_FILE, (path: unknown) =>
      path === '/p/order.json' ? new Promise<string>((resolve) => (answerFirst = resolve)) : files[path as string],
    );
    const { rerender } = render(view('/p/order.json'));
    rerender(view('/p/line.json'));
    await waitFor(() => expect(screen.getByLabelText('file text')).toHaveValue('{ "name": "Line" }'));
    answerFirst('stale');
    // Lets pending promise callbacks and state updates run; without it the check could pass before
    // the stale answer had any chance to show.
    await act(async () => {});
    expect(screen.getByLabelText('file text')).toHaveValue('{ "name": "Line" }');
  });
});
