// A table import into a project whose other module already holds a model of the name a table would
// take: the preview says so, the run writes nothing, and once the user names the table otherwise the
// Spring engine writes entities whose names never meet.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addModel, addModule, newApi } from '../../../../packages/springboot-engine/src/index';
import type { ModelRecord } from '../../../../common/api-records';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { createAppStore, setFilesThreeAction, type AppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';
import { clearToasts, toasts } from '../../../test-utils/toast-recorder';
import { element, folder } from '../testing/element-tree';
import { DatabaseManagerModal } from './DatabaseManagerModal';
import { tableToModel, type ColumnDescription } from './import-tables';

// Vitest hoists this above the imports, so the dialog reports to the same recorder whose `toasts`
// the test reads.
vi.mock('../../../hooks/use-toast', () => import('../../../test-utils/toast-recorder'));

const { CONNECTION } = EVENTS;
/**
 * The key order is also the order of the listed tables, so customer is the first row. The foreign
 * key makes purchase_order depend on customer, which lets the test check that a relation follows a
 * renamed model.
 */
const STRUCTURES: Record<string, ColumnDescription[]> = {
  customer: [{ name: 'id', data_type: 'integer', is_primary_key: true, is_nullable: false }],
  purchase_order: [
    { name: 'id', data_type: 'integer', is_primary_key: true, is_nullable: false },
    { name: 'customer_id', data_type: 'integer', foreign_key_table: 'customer', foreign_key_column: 'id' },
  ],
};

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
let project: string;

beforeAll(async () => {
  installLayoutStubs();
  translations = await gitTestI18n();
});
beforeEach(async () => {
  clearToasts();
  // Each test gets its own directory, since the engine writes real files into it; the teardown
  // removes it.
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'table-import-'));
  // The order counts: the project must exist before a module is added to it, and both calls are
  // awaited before the model is written.
  await newApi({ name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' }, project);
  await addModule({ type: 'module', name: 'sales' }, project);
  // "shared" already maps t_customer as Customer.
  await addModel(tableToModel('t_customer', STRUCTURES.customer, 'shared', () => 'Customer') as ModelRecord, project);

  transport = installGitBridge();
  transport.answers.set('is-auto-commit', false);
  transport.answers.set(CONNECTION.GET_CONNECTIONS, [{ name: 'shop', databaseType: 'postgres' }]);
  transport.answers.set(CONNECTION.GET_TABLES, { success: true, tables: Object.keys(STRUCTURES) });
  transport.answers.set(CONNECTION.GET_TABLE_STRUCTURE, (_connection: string, table: string) => ({ success: true, structure: STRUCTURES[table] }));
  // Passes the record to the real engine instead of returning a canned reply, so a saved model
  // ends up as source files the test can read back. An error thrown here would reach the import as
  // a failed call.
  transport.answers.set(EVENTS.SPRING.CREATE_MODEL, async (record: ModelRecord) => {
    await addModel(record, project);
    return { result: null };
  });
  store = createAppStore();
  // Clashes are found from this tree, not from the files on disk, so it has to repeat the Customer
  // model that setup wrote into shared. From it the held names for sales become 'customer' mapped
  // to 'shared'.
  store.dispatch(
    setFilesThreeAction([
      folder('/p/.voradarada/sales', [folder('/p/.voradarada/sales/models', [])]),
      folder('/p/.voradarada/shared', [folder('/p/.voradarada/shared/models', [element('shared', 'models', 'Customer', { type: 'model' })])]),
    ]),
  );
});
afterEach(async () => {
  removeBridgeWindow();
  await fs.rm(project, { recursive: true, force: true });
});

/** The class names of the generated sources that are JPA entities. */
async function entityClasses(): Promise<string[]> {
  const root = path.join(project, 'src');
  const sources = (await fs.readdir(root, { recursive: true })).filter((file) => file.endsWith('.java'));
  const entities: string[] = [];
  for (const source of sources) {
    const text = await fs.readFile(path.join(root, source), 'utf8');
    if (/^@Entity\b/m.test(text)) entities.push(path.basename(source, '.java'));
  }
  // Directory order is not guaranteed, so sorting makes the comparison stable.
  return entities.sort();
}

describe('importing a table whose model name another module holds', () => {
  it('names the clash in the preview, writes nothing, and imports once the table is given a distinct name', async () => {
    const user = userEvent.setup();
    // `isOpen` is fixed and `setIsOpen` does nothing, so the same dialog, with its ticks, serves
    // both saves.
    render(<DatabaseManagerModal isOpen setIsOpen={() => undefined} item={{ module: 'sales' }} basePath={project} />, { wrapper: gitWrapper(store, translations) });
    const dialog = await screen.findByRole('dialog');
    await user.click((await within(dialog).findAllByRole('combobox'))[0]);
    await user.click(await screen.findByRole('option', { name: 'shop' }));
    await waitFor(() => expect(within(dialog).getAllByLabelText(/^select ?row$/i)).toHaveLength(2));
    // The rows are drawn again after each tick, so each box is looked up afresh.
    for (const at of [0, 1]) await user.click(within(dialog).getAllByLabelText(/^select ?row$/i)[at]);

    // `findByRole` fails on more than one match, so this also proves that purchase_order raises no
    // clash.
    const alert = await within(dialog).findByRole('alert');
    expect(alert.textContent).toBe(
      'Table customer would become the model Customer, which module shared already holds: two entities of one name collide when the application starts. Give it a distinct name.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The run must stop with the very text the preview showed, and with no second error.
    await waitFor(() => expect(toasts.error).toEqual([alert.textContent]));
    // Names are checked after all structures are read and before the first write, so even
    // purchase_order, which has no clash of its own, is not sent.
    expect(callsOn(transport, EVENTS.SPRING.CREATE_MODEL)).toEqual([]);

    // The element is looked up once and used again after the edits, which works only while the
    // table keeps the same input mounted.
    const name = within(dialog).getByRole('textbox', { name: 'Model name of customer' });
    // The whole name at once, as a paste gives it: a keystroke a letter draws the table again for each.
    await user.clear(name);
    await user.paste('SalesCustomer');
    expect(name).toHaveValue('SalesCustomer');
    // SalesCustomer is in neither the held names nor the other ticked table's name, PurchaseOrder,
    // so the alert goes away.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.success).toHaveLength(1));

    // Customer is the model setup put into shared; the other two come from the second save.
    expect(await entityClasses()).toEqual(['Customer', 'PurchaseOrder', 'SalesCustomer']);
    const order = (await fs.readdir(path.join(project, 'src'), { recursive: true })).find((file) => file.endsWith('PurchaseOrder.java'))!;
    // The relation's target is computed with the same naming function as the model itself. With
    // the converted name it would be Customer, the entity of the shared module, instead of the one
    // just imported.
    expect(await fs.readFile(path.join(project, 'src', order), 'utf8')).toMatch(/private SalesCustomer customer_id|SalesCustomer \w+;/);
  });
});
