/*
 * Walks through the life of a process definition in the studio: connect, open, ask the assistant,
 * edit as XML, save, export. The fake service answers from routes set in `beforeAll` and records
 * the requests it gets, which is how the tests see what was saved. Three definitions cover three
 * cases: D1 has a drawable diagram, D2 has empty content and D3 has a process without a drawing.
 * The tests share one page, one connection and one downloads folder and must run in order, because
 * each starts where the one before it stopped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeLLMClis, type FakeLLMClis } from '../testing/fake-llm-clis/index';
import { startFakeProcessService, type FakeProcessService } from '../testing/fake-process-service/index.mjs';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The Processes panel in the real studio: list, editor and save, against a fake service on 127.0.0.1.

const DEFINITIONS = '/api/v1/projects/process-definitions';
/**
 * Written with the `activiti:` prefix, while the XML tab shows `camunda:`. The strings are in
 * single quotes, so `${kuvoSendEmailDelegate}` is literal text and not a template. The spacing and
 * line breaks count too, because the first test compares the saved text with this constant
 * character by character.
 */
const STORED_XML =
  '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" ' +
  'xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" ' +
  'xmlns:activiti="http://activiti.org/bpmn" id="Defs">\n  <bpmn:process id="order_intake" isExecutable="true">\n' +
  '    <bpmn:serviceTask id="Notify" activiti:delegateExpression="${kuvoSendEmailDelegate}" />\n  </bpmn:process>\n' +
  '  <bpmndi:BPMNDiagram id="Diagram"><bpmndi:BPMNPlane id="Plane" bpmnElement="order_intake">' +
  '<bpmndi:BPMNShape id="Notify_di" bpmnElement="Notify"><dc:Bounds x="200" y="100" width="100" height="80" /></bpmndi:BPMNShape>' +
  '</bpmndi:BPMNPlane></bpmndi:BPMNDiagram>\n</bpmn:definitions>';
// A definition written by hand or by another tool: its process without the diagram part that places it.
const UNDRAWN_XML =
  '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="Defs">\n' +
  '  <bpmn:process id="order_archive" isExecutable="true">\n    <bpmn:startEvent id="Archived" />\n  </bpmn:process>\n</bpmn:definitions>';
let browser: Browser;
let studio: Studio;
let service: FakeProcessService;
let page: Page;
/**
 * Stands in for the user's downloads folder; the export tests compare file names and contents in
 * it.
 */
let downloads: string;
let fake: FakeLLMClis;

/**
 * Builds the state the studio finds at its start: a user-data folder with the workspace file and a
 * second folder that holds the project. The ids `p-spec` and `w-e2e` are used again for the
 * session entry in `beforeAll`.
 */
function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-processes-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-processes-ws-'));
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: path.join(folder, 'order-specs') };
  fs.mkdirSync(project.path);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

/**
 * Makes the fake service return `body` as JSON for one path. The service has to be running, so the
 * calls come after the `Promise.all` in `beforeAll`.
 */
function answer(pathname: string, body: unknown) {
  service.routes.set(pathname, { body: JSON.stringify(body) });
}

beforeAll(async () => {
  downloads = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-downloads-'));
  fake = makeFakeLLMClis({ tools: ['claude'] });
  // The folder of the fake command comes first in `PATH`, so a lookup of `claude` finds it before
  // an installed one. Both this folder and `downloads` must exist before the studio starts, as
  // they reach it through its environment.
  const env = { ...fake.env, PATH: [fake.bin, process.env.PATH ?? ''].join(path.delimiter), XDG_DOWNLOAD_DIR: downloads };
  [browser, studio, service] = await Promise.all([launchBrowser(), startStudio({ userData: withSpecificationProject(), env }), startFakeProcessService()]);
  answer('/api/v1/projects', { content: [{ projectId: 'P1', name: 'Orders' }, { projectId: 'P2', name: 'Billing' }] });
  answer('/api/v1/projects/P1', {
    projectId: 'P1',
    processDefinitions: [
      { processDefinitionId: 'D1', processKey: 'order_intake', title: 'Order intake', status: 'DRAFT', statusDesc: 'Draft' },
      { processDefinitionId: 'D2', processKey: 'order_refund' },
      { processDefinitionId: 'D3', processKey: 'order_archive', title: 'Order archive' },
    ],
  });
  // The text sits in `bpmFileContent` of the definition, while the diagram path answers with an
  // empty object. The editor must therefore take the text from here, and the save goes to the
  // diagram path.
  answer(`${DEFINITIONS}/D1`, { processDefinitionId: 'D1', processKey: 'order_intake', title: 'Order intake', bpmFileContent: STORED_XML });
  answer(`${DEFINITIONS}/D1/diagram`, {});
  // No title and no content: the list can only name this one by its key, and the editor has
  // nothing stored to draw.
  answer(`${DEFINITIONS}/D2`, { processDefinitionId: 'D2', processKey: 'order_refund', bpmFileContent: '' });
  answer(`${DEFINITIONS}/D2/diagram`, {});
  answer(`${DEFINITIONS}/D3`, { processDefinitionId: 'D3', processKey: 'order_archive', title: 'Order archive', bpmFileContent: UNDRAWN_XML });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  // Has to come before the change of the hash, so that the specification view finds its project.
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Processes' }).click({ timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await service?.close();
  fake?.remove();
});

describe('the Processes panel in the studio', () => {
  it('connects, lists a project, opens a definition and saves it in the service dialect', async () => {
    await page.getByRole('button', { name: 'Add BPMN connection' }).click({ timeout: 30_000 });
    const manager = page.getByRole('dialog', { name: 'Manage BPMN API connections' });
    await manager.getByRole('button', { name: 'Add' }).click();
    await page.getByLabel('Configuration Name *').fill('Local service');
    await page.getByLabel('API URL *').fill(service.origin);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'BPMN API Configuration' }).waitFor({ state: 'detached' });
    // An active connection is what the panel needs to list processes, so the dialog is closed only
    // once the card shows it.
    await manager.locator('[data-slot="bpmn-config-card"][data-active="true"]').waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'detached' });

    const processes = page.getByRole('list', { name: 'Processes' });
    await processes.getByRole('button', { name: /Order intake/ }).waitFor();
    await page.getByText('Local service').waitFor();

    await processes.getByRole('button', { name: /Order intake/ }).click();
    // `Notify` is the id of the service task in `STORED_XML`, so its presence on the canvas shows
    // that the stored diagram was drawn and not a default one.
    await page.locator('[data-slot="bpmn-canvas"] [data-element-id="Notify"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Delegates reference' }).click();
    await page.getByRole('complementary', { name: 'Delegates reference' }).getByText('kuvoWebhookDelegate', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Assistant', exact: true }).click();
    const assistant = page.getByRole('complementary', { name: 'AI Assistant' });
    await assistant.locator('[data-slot="ai-assistant"]').getByText(/^Process · Order intake/).waitFor();
    await assistant.getByRole('combobox', { name: 'Model' }).waitFor({ timeout: 30_000 });
    // Set before the question is sent, as the fake looks up its reply when it is called. The two
    // pieces of output must come out joined as "The intake notifies by email."
    fake.setReplies('claude', { chat: { stdout: ['The intake ', 'notifies by email.'] } });
    await assistant.getByPlaceholder('Ask about this process…').fill('What does Notify do?');
    await assistant.getByPlaceholder('Ask about this process…').press('Enter');
    await assistant.getByText('The intake notifies by email.').waitFor({ timeout: 30_000 });
    // Picks the call that starts with `-p` from the recorded ones, as there may be others. The
    // question is expected on standard input and not among the arguments.
    expect(fake.calls('claude').find((call) => call.args[0] === '-p')?.stdin).toContain('What does Notify do?');
    // With `awaitSignal` the fake prints its text and then stays running. This keeps the answer
    // open long enough for Stop to be clicked.
    fake.setReplies('claude', { chat: { stdout: ['Looking at the delegates'], awaitSignal: true } });
    await assistant.getByPlaceholder('Ask about this process…').fill('And the refunds?');
    await assistant.getByRole('button', { name: 'Send' }).click();
    await assistant.getByText('Looking at the delegates').waitFor({ timeout: 30_000 });
    await assistant.getByRole('button', { name: 'Stop' }).click();
    await assistant.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30_000 });
    // The return of the Send button only shows that the page has given up waiting; the recorded
    // signal shows that the process itself was told to stop.
    await expect.poll(() => fake.signals('claude').length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close assistant' }).click();

    await page.getByRole('tab', { name: 'XML' }).click();
    await page.locator('[data-slot="xml-tab"] .monaco-editor').waitFor();
    // The stored text says `activiti:`, so finding `camunda:` in the editor shows that the text is
    // translated for editing.
    await page.locator('[data-slot="xml-tab"] .view-lines').getByText('camunda:', { exact: false }).first().waitFor();
    // The click puts the focus into the editor, without which Control+H would not open its replace
    // box.
    await page.locator('[data-slot="xml-tab"] .view-lines').click();
    await page.keyboard.press('Control+H');
    await page.getByRole('textbox', { name: 'Find' }).fill('kuvoSendEmailDelegate');
    await page.getByRole('textbox', { name: 'Replace' }).fill('kuvoSendSmsDelegate');
    await page.getByRole('button', { name: /Replace All/ }).click();
    // Looked up inside the tab, to keep it apart from other buttons of that name. It hands the
    // text to the open process, which then counts as unsaved; the request to the service follows
    // on its own and is polled for below.
    await page.locator('[data-slot="xml-tab"]').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Unsaved changes').waitFor();

    await expect.poll(() => service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D1/diagram`), { timeout: 20_000 }).toBeTruthy();
    const saved = service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D1/diagram`)!;
    const { content } = JSON.parse(saved.body) as { content: string };
    // The stored text holds the delegate once, so `replace` with a string covers the whole change.
    // Everything else has to come back as it was stored, including the `activiti:` prefix, the
    // spacing and the line breaks.
    expect(content).toBe(STORED_XML.replace('${kuvoSendEmailDelegate}', '${kuvoSendSmsDelegate}'));
  });

  it('opens a definition with an empty diagram on the default diagram and saves it after the quiet period', async () => {
    await page.getByRole('button', { name: 'Back to list' }).click();
    await page.getByRole('list', { name: 'Processes' }).getByRole('button', { name: /order_refund/ }).click();
    // The test edits nothing. The process counts as changed because the default diagram takes the
    // place of the empty content.
    await page.getByText('Unsaved changes').waitFor({ timeout: 30_000 });
    await expect.poll(() => service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D2/diagram`), { timeout: 20_000 }).toBeTruthy();
    const saved = service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D2/diagram`)!;
    const { content } = JSON.parse(saved.body) as { content: string };
    // The default diagram must carry the key of this process as its id and, like an edited one,
    // leave in the dialect of the service.
    expect(content).toContain('id="order_refund"');
    expect(content).not.toContain('camunda:');
    // Waits until the save is confirmed, so that the export test below starts from a settled
    // process.
    await expect.poll(async () => (await page.locator('[data-slot="status-pill"]').textContent())?.trim(), { timeout: 20_000 }).toMatch(/^Saved /);
  });

  it('saves exported diagrams in the downloads folder, numbering a second export of one name, and says where', async () => {
    // The name is made of the key and the title, as `order_archive_Order_archive` shows for D3,
    // where the space becomes an underscore. D2 has no title, so its key appears twice.
    const xml = path.join(downloads, 'order_refund_order_refund.bpmn');
    await page.getByTitle('Download Diagram (XML)').click();
    await page.getByText(`Saved to ${xml}`).waitFor();
    expect(fs.readFileSync(xml, 'utf8')).toContain('id="order_refund"');
    // The closing tag at the end shows that the file was written to its last line; either prefix,
    // `bpmn` or `bpmn2`, will do.
    expect(fs.readFileSync(xml, 'utf8').trimEnd()).toMatch(/<\/bpmn2?:definitions>$/);

    // The same export again must not overwrite the first file: the number goes before the
    // extension.
    await page.getByTitle('Download Diagram (XML)').click();
    await page.getByText(`Saved to ${path.join(downloads, 'order_refund_order_refund (1).bpmn')}`).waitFor();

    const png = path.join(downloads, 'order_refund_order_refund.png');
    await page.getByTitle('Download as Image (PNG)').click();
    await page.getByText(`Saved to ${png}`).waitFor();
    const bytes = fs.readFileSync(png);
    // A PNG starts with one byte that is not text, followed by the letters PNG, hence the range
    // from 1 to 4. In the last eight bytes the chunk type comes first and its four-byte checksum
    // after it, hence -8 to -4 below.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // A complete PNG ends with its IEND chunk.
    expect(bytes.subarray(-8, -4).toString()).toBe('IEND');
    // The full listing also rules out leftovers such as partial files. The numbered file sorts
    // first because a space comes before a dot. The next test adds a file to this folder, so the
    // check belongs here.
    expect(fs.readdirSync(downloads).sort()).toEqual(['order_refund_order_refund (1).bpmn', 'order_refund_order_refund.bpmn', 'order_refund_order_refund.png']);
  });

  it('says a stored diagram it cannot draw cannot be edited there, saves nothing, and downloads the stored text', async () => {
    await page.getByRole('button', { name: 'Back to list' }).click();
    await page.getByRole('list', { name: 'Processes' }).getByRole('button', { name: /Order archive/ }).click();
    const notice = page.locator('[data-slot="bpmn-undrawn"]');
    // Also the signal that loading is over. The two `count()` checks below look only once and
    // would pass too early on a page that is still loading.
    await notice.getByText('The stored diagram could not be drawn: no diagram to display').waitFor({ timeout: 30_000 });
    await notice.getByText('It cannot be edited here.', { exact: false }).waitFor();
    // No default diagram stands in for it: its start event would look like the stored process's.
    expect(await page.locator('[data-slot="bpmn-canvas"] [data-element-id="StartEvent_1"]').count()).toBe(0);
    // Without a drawing there is no picture to export, so only the XML download is used here.
    expect(await page.getByTitle('Download as SVG').count()).toBe(0);

    const xml = path.join(downloads, 'order_archive_Order_archive.bpmn');
    await page.getByTitle('Download Diagram (XML)').click();
    await page.getByText(`Saved to ${xml}`).waitFor();
    // An exact match: the download is the stored text itself, not a version that was read and
    // written again.
    expect(fs.readFileSync(xml, 'utf8')).toBe(UNDRAWN_XML);
    // Unlike the empty D2, this definition must not count as changed, since that would lead to a
    // save over the stored text.
    expect((await page.locator('[data-slot="status-pill"]').textContent())?.trim()).toBe('No changes');
    // A diagram save would go below the path of D3 with a method other than GET, as the PUT
    // requests for D1 and D2 do. The search covers all requests recorded so far.
    expect(service.requests.filter((request) => request.path.startsWith(`${DEFINITIONS}/D3/`) && request.method !== 'GET')).toEqual([]);
  });
});
