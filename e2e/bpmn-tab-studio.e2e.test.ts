/*
 * Follows one deployed process from a fake HTTP service to files in a project. The setup loads the
 * service's answers, points the studio at its address and creates the project. The test then picks
 * the process in the BPMN tab, generates a step for one task, checks the two JSON files on disk,
 * looks at the drawn diagram and opens the step in its designer tab. The keys in the fixture data
 * tie these stages together.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { startFakeProcessService, type FakeProcessService } from '../testing/fake-process-service/index.mjs';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { createNextjsProject } from './studio-projects';

// The page manager's BPMN tab in the real studio: a deployed process of a fake process service becomes
// a step page of a Next.js project, written by the engine and opened in a designer tab.

const DIAGRAM = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:bpmndi="http://www.omg.org/spec/BPMN/20100524/DI" xmlns:dc="http://www.omg.org/spec/DD/20100524/DC" id="Definitions_1" targetNamespace="http://bpmn.io/schema/bpmn">
  <bpmn:process id="order" isExecutable="true"><bpmn:userTask id="fill" name="Fill the order" /></bpmn:process>
  <bpmndi:BPMNDiagram id="D1"><bpmndi:BPMNPlane id="P1" bpmnElement="order">
    <bpmndi:BPMNShape id="fill_di" bpmnElement="fill"><dc:Bounds x="160" y="80" width="100" height="80" /></bpmndi:BPMNShape>
  </bpmndi:BPMNPlane></bpmndi:BPMNDiagram>
</bpmn:definitions>`;
/**
 * Serves both the list of processes and the detail answer, which adds the diagram. The task key
 * fill is also the id of the user task in DIAGRAM; approve is listed but has no shape there.
 */
const definition = {
  processDefinitionId: 'order-2',
  processKey: 'order',
  title: 'Order process',
  version: 2,
  deploymentDate: [2024, 3, 9, 10, 30],
  createdBy: { fullName: 'Ana Silva', username: 'asilva' },
  createdDate: [2024, 3, 1],
  processArtifacts: [
    { taskKey: 'fill', name: 'Fill the order', formKey: 'ui:form:order-form@2' },
    { taskKey: 'approve', name: 'Approve', formKey: 'ui:shared:approval@1' },
  ],
};

let fake: FakeDocker;
let service: FakeProcessService;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

beforeAll(async () => {
  fake = createFakeDocker();
  service = await startFakeProcessService();
  // The answers are in place before the studio starts, so no early request can miss them. Their
  // paths begin with /svc, the base path configured below.
  service.routes.set('/svc/api/v1/projects', { body: JSON.stringify({ content: [{ projectId: 'sales', name: 'Sales', code: 'SAL', active: true }] }) });
  service.routes.set('/svc/api/v1/projects/sales/deployed-process', { body: JSON.stringify({ processDefinitions: [definition] }) });
  service.routes.set('/svc/api/v1/projects/process-definitions/order-2', { body: JSON.stringify({ ...definition, bpmFileContent: DIAGRAM }) });
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  // The service's address is known only once it runs, so it is passed into the page as an
  // argument. The configuration is added first and then made active by its id.
  await page.evaluate(async (origin) => {
    const settings = (window as unknown as { voraDaradaSettings: { addBPMNConfig(c: unknown): Promise<unknown>; setActiveBPMNConfig(id: string): Promise<unknown> } }).voraDaradaSettings;
    await settings.addBPMNConfig({ id: 'fake', name: 'Fake service', apiUrl: origin, basePath: '/svc', token: '' });
    await settings.setActiveBPMNConfig('fake');
  }, service.origin);

  project = await createNextjsProject(page, 'Order Front');
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  // Closed after the studio, which may still be sending it requests until it stops.
  await service?.close();
  fake?.cleanup();
});

describe('the BPMN tab in the studio', () => {
  it('generates a step for a deployed task and opens it in a designer tab', async () => {
    await page.getByRole('tab', { name: /BPMN/ }).click();
    await page.getByRole('combobox', { name: 'Select Project' }).click();
    await page.getByRole('option', { name: /Sales/ }).click();
    await page.getByText('Order process').first().click();
    // The locator is looked up again at each use, so it still finds the card after its button has
    // changed from Generate Step to Open Editor.
    const card = page.locator('[data-slot="process-artifact-card"]', { hasText: 'Fill the order' });
    await card.getByRole('button', { name: 'Generate Step' }).click();

    const dialog = page.getByRole('dialog', { name: 'Configure New Step' });
    // The suggested name comes from the form key: order-form in ui:form:order-form@2 becomes
    // OrderForm. It is polled because the field may be filled after the dialog opens.
    await expect.poll(() => dialog.getByPlaceholder('Enter component name...').inputValue()).toBe('OrderForm');
    // The card's button has the same name, so the search is kept inside the dialog.
    await dialog.getByRole('button', { name: 'Generate Step' }).click();
    // Open Editor on the card marks the end of the generation. The files are then read once
    // without polling, so this wait must come first.
    await card.getByRole('button', { name: 'Open Editor' }).waitFor({ timeout: 30_000 });

    const folder = path.join(project, '.voradarada', 'process', 'order');
    const record = JSON.parse(fs.readFileSync(path.join(folder, 'order.json'), 'utf8'));
    const step = JSON.parse(fs.readFileSync(path.join(folder, 'order-form.v2.json'), 'utf8'));
    // The service sends the version as the number 2, while the record keeps it as text.
    expect(record).toMatchObject({ type: 'process', processKey: 'order', processVersion: '2' });
    expect(step).toMatchObject({ type: 'processStep', key: 'order-form.v2', taskKey: 'fill', name: 'OrderForm' });

    await page.getByRole('tab', { name: 'BPMN Diagram' }).click();
    const diagram = page.locator('.djs-container').first();
    await diagram.waitFor({ timeout: 30_000 });
    await diagram.scrollIntoViewIfNeeded();
    // The container can appear before its content. The shape with the id fill shows that the
    // service's diagram was really imported.
    await page.locator('.djs-element[data-element-id="fill"]').first().waitFor({ timeout: 30_000 });
    // The card is on the artifacts tab, so the test goes back before opening the editor.
    await page.getByRole('tab', { name: 'Process Artifacts' }).click();

    await card.getByRole('button', { name: 'Open Editor' }).click();
    await page.getByRole('tab', { name: /Fill the order/ }).waitFor({ timeout: 30_000 });
    const paths = service.requests.map((request) => request.path);
    expect(paths).toContain('/svc/api/v1/projects/process-definitions/order-2');
  });
});
