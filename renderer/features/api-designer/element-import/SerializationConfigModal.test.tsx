import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { prepareDesignerTests, renderDesigner } from '../editor-tabs/test-setup';
import { cleanSample } from './serialization-request';
import SerializationConfigModal from './SerializationConfigModal';

/**
 * Mock factories are lifted above the imports, so the lists they refer to have to be lifted with
 * them.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));
// A plain textarea takes the code editor's place. It shows the requested language as an attribute
// the tests can read, and passes each change on as text.
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: ({ language, onChange }: { language?: string; onChange?: (text: string) => void }) => (
    <textarea aria-label="sample" data-language={language} onChange={(event) => onChange?.(event.target.value)} />
  ),
}));

const SERIALIZE = EVENTS.ENGINE.SERIALIZE_ELEMENT;
let transport: RecordingTransport;

beforeAll(prepareDesignerTests);
beforeEach(() => {
  // The lists live as long as the test file, so they are emptied here to keep one case's toasts
  // out of the next.
  toasts.success.length = 0;
  toasts.error.length = 0;
  transport = installBridgeWindow();
  transport.answers.set('repository:workspace:find-all', []);
  // With auto-commit answered as on, a successful import goes on to ask for a commit, which the
  // success case waits for.
  transport.answers.set('is-auto-commit', true);
  transport.answers.set('create-commit', true);
  // The default answer is a success; the failure case replaces it before it opens the dialog.
  transport.answers.set(SERIALIZE, { result: null });
});
afterEach(removeBridgeWindow);

/**
 * Owns the open state the dialog is given, so that closing has a visible result: the text closed
 * takes the dialog's place.
 */
function Host({ type }: { type: string }) {
  const [open, setOpen] = useState(true);
  return open ? <SerializationConfigModal isOpen setIsOpen={setOpen} item={{ module: 'sales', type }} basePath="/work/api" /> : <p>closed</p>;
}

function renderDialog(type = 'dto') {
  renderDesigner(<Host type={type} />);
  return userEvent.setup();
}

/**
 * Written as functions because the transport is replaced before each case and calls arrive while a
 * case runs.
 */
const requests = () => callsOn(transport, SERIALIZE).map((call) => call.args);
const commits = () => callsOn(transport, 'create-commit').map((call) => (call.args[0] as { message: string }).message);

describe('importing an element from a sample', () => {
  // The folder's type is not always the request's: models becomes model, while dto stays as it is.
  // The folder also decides the highlighting, sql or json.
  it.each([
    ['models', 'model', 'sql'],
    ['dto', 'dto', 'json'],
  ])('from a %s folder asks for a %s and highlights %s', async (folderType, type, language) => {
    const user = renderDialog(folderType);
    expect(screen.getByText('Import')).toBeTruthy();
    expect(screen.getByLabelText('sample').getAttribute('data-language')).toBe(language);
    await user.type(screen.getByLabelText(/Name/), 'Customer');
    // The text is set in one change because user-event reads an opening brace as the start of a
    // key name when typing.
    fireEvent.change(screen.getByLabelText('sample'), { target: { value: '{"id": 1}' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The sample travels under json for both folders, the models one included, as long as no other
    // format is chosen.
    expect(requests()[0]).toEqual([{ name: 'Customer', type, template: 'classic', module: 'sales', json: '{"id": 1}' }, 'springboot', '/work/api']);
  });

  it('sends the sample in the chosen field only, with its lines trimmed and kept apart', async () => {
    const user = renderDialog('models');
    await user.type(screen.getByLabelText(/Name/), 'Orders');
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'DDL' }));
    // The sample has a blank line, indented lines, a line comment and a double space inside a
    // line, each of which the cleaning treats in its own way.
    fireEvent.change(screen.getByLabelText('sample'), { target: { value: '  CREATE TABLE orders (\n\n    id INT, -- the key\n    note  TEXT\n  );  ' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests()).toHaveLength(1));
    const [request] = requests()[0] as [Record<string, unknown>];
    expect(request).not.toHaveProperty('json');
    // Outer spaces and the blank line go, while the double space in the last column stays. The
    // line breaks must survive: joined into one line, the comment after id would swallow the note
    // column.
    expect(request.ddl).toBe('CREATE TABLE orders (\nid INT, -- the key\nnote  TEXT\n);');
  });

  it('sends nothing with an empty name', async () => {
    const user = renderDialog();
    fireEvent.change(screen.getByLabelText('sample'), { target: { value: '{}' } });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(requests()).toEqual([]);
  });

  // No sample is entered, so this also shows that a name alone is enough to send the request.
  it('on success toasts, closes and commits "Create <name>"', async () => {
    const user = renderDialog();
    await user.type(screen.getByLabelText(/Name/), 'Customer');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(commits()).toEqual(['Create Customer']));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(toasts.success).toContain('Contract "Customer" have been successfully added.');
  });

  it('stays open with the typed values when the engine fails', async () => {
    // The engine's failure comes back as an answer with an error, and that object reaches the
    // toast unchanged.
    transport.answers.set(SERIALIZE, { error: { message: 'bad sample' } });
    const user = renderDialog();
    await user.type(screen.getByLabelText(/Name/), 'Customer');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.error).toEqual([{ message: 'bad sample' }]));
    // The dialog is still mounted with its input, so the user can correct the sample and save
    // again without retyping the name.
    expect((screen.getByLabelText(/Name/) as HTMLInputElement).value).toBe('Customer');
    expect(commits()).toEqual([]);
  });
});

describe('cleanSample', () => {
  it('trims an indented three-line JSON into three lines', () => {
    // The final line break leaves no empty fourth line, and the two spaces inside the quoted value
    // are kept, since trimming touches just the ends of a line.
    expect(cleanSample('{\n    "name": "Ana  Silva"\n  }\n')).toBe('{\n"name": "Ana  Silva"\n}');
  });
});
