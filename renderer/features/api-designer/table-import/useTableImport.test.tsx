/*
 * Runs the table import hook against a recording bridge and a real app store, and checks what a
 * run leaves behind for the project and the user. Each test renders the hook through importer,
 * calls the returned function inside act, then reads the recorded bridge calls, the toasts and the
 * values the change flag took. Bridge answers, store and toast mock are set up again before each
 * test, so a test can override one answer for itself.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, selectChangeStatus, type AppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';

const kuvoToast = vi.fn();
// Vitest lifts this call above the imports, so the factory must not read kuvoToast while it runs.
// The inner arrow reads it only when useKUVOToast is called, after the const is set.
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { useTableImport } = await import('./useTableImport');

const STRUCTURE = 'kuvo-studio-settings:get-table-structure';
const CREATE_MODEL = EVENTS.SPRING.CREATE_MODEL;

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, String(options.content)]);

function importer(selection: string[]) {
  return renderHook(() => useTableImport({ module: 'sales', basePath: '/p', connectionName: 'shop', selection, action: 'overwrite' }), {
    wrapper: gitWrapper(store, translations),
  });
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  transport.answers.set('is-auto-commit', false);
  // Only "gone" fails to read; any other table has one integer primary key, so a selection can mix
  // both outcomes in one run.
  transport.answers.set(STRUCTURE, (_connection: string, table: string) =>
    table === 'gone' ? { success: false, message: `Table "${table}" not found` } : { success: true, structure: [{ name: 'id', data_type: 'integer', is_primary_key: true }] },
  );
  transport.answers.set(CREATE_MODEL, { result: null });
  store = createAppStore();
  kuvoToast.mockReset();
});
afterEach(() => removeBridgeWindow());

describe('useTableImport', () => {
  it('stores the models, marks the project changed and says so', async () => {
    const { result } = importer(['orders']);
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(selectChangeStatus(store.getState())));
    await act(() => result.current());
    expect(callsOn(transport, CREATE_MODEL)[0].args.slice(1)).toEqual(['springboot', '/p']);
    expect(callsOn(transport, CREATE_MODEL)[0].args[0]).toMatchObject({ name: 'Orders', tableName: 'orders', module: 'sales' });
    // The workspace reloads on the raised flag and lowers it again, so watch it rise.
    expect(flags).toContain(true);
    expect(toasts()).toContainEqual(['success', 'Schema have been successfully added.']);
  });

  it('shows each failure and neither marks the project nor says it succeeded', async () => {
    transport.answers.set(CREATE_MODEL, { error: 'disk full' });
    const { result } = importer(['gone', 'orders']);
    const flags: boolean[] = [];
    // Subscribing before the run catches a flag that is raised and lowered again, which a single
    // read at the end would miss.
    store.subscribe(() => flags.push(selectChangeStatus(store.getState())));
    await act(() => result.current());
    // "gone" fails while its structure is read and "orders" when its model is stored, so one run
    // covers both stages. The exact match also rules out a success toast.
    expect(toasts()).toEqual([
      ['error', 'Failed to fetch structure for table: gone. Message: Table "gone" not found'],
      ['error', 'disk full'],
    ]);
    expect(flags).not.toContain(true);
  });
});
