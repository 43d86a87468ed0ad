import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeProcessService, type FakeProcessService } from '../testing/fake-process-service/index.mjs';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// The Processes panel in the real studio: list, editor and save, against a fake service on 127.0.0.1.

const shots = path.join(repoRoot, '.cache', 'screenshots');
const DEFINITIONS = '/api/v1/projects/process-definitions';
const STORED_XML =
  '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" ' +
  'xmlns:activiti="http://activiti.org/bpmn" id="Defs">\n  <bpmn:process id="order_intake" isExecutable="true">\n' +
  '    <bpmn:serviceTask id="Notify" activiti:delegateExpression="${kuvoSendEmailDelegate}" />\n  </bpmn:process>\n</bpmn:definitions>';
let browser: Browser;
let studio: Studio;
let service: FakeProcessService;
let page: Page;

function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-processes-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-processes-ws-'));
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: path.join(folder, 'order-specs') };
  fs.mkdirSync(project.path);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

function answer(pathname: string, body: unknown) {
  service.routes.set(pathname, { body: JSON.stringify(body) });
}

beforeAll(async () => {
  [browser, studio, service] = await Promise.all([launchBrowser(), startStudio({ userData: withSpecificationProject() }), startFakeProcessService()]);
  answer('/api/v1/projects', { content: [{ projectId: 'P1', name: 'Orders' }, { projectId: 'P2', name: 'Billing' }] });
  answer('/api/v1/projects/P1', {
    projectId: 'P1',
    processDefinitions: [
      { processDefinitionId: 'D1', processKey: 'order_intake', title: 'Order intake', status: 'DRAFT', statusDesc: 'Draft' },
      { processDefinitionId: 'D2', processKey: 'order_refund' },
    ],
  });
  answer(`${DEFINITIONS}/D1`, { processDefinitionId: 'D1', processKey: 'order_intake', title: 'Order intake', bpmFileContent: STORED_XML });
  answer(`${DEFINITIONS}/D1/diagram`, {});
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await service?.close();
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
    await manager.locator('[data-slot="bpmn-config-card"][data-active="true"]').waitFor();
    await page.keyboard.press('Escape');
    await manager.waitFor({ state: 'detached' });

    const processes = page.getByRole('list', { name: 'Processes' });
    await processes.getByRole('button', { name: /Order intake/ }).waitFor();
    await page.getByText('Local service').waitFor();
    await page.screenshot({ path: path.join(shots, 'process-panel-list.png') });

    await processes.getByRole('button', { name: /Order intake/ }).click();
    const xml = page.getByLabel('XML');
    await page.waitForFunction(() => (document.querySelector('textarea[aria-label="XML"]') as HTMLTextAreaElement | null)?.value.includes('camunda:'));
    const edited = (await xml.inputValue()).replace('${kuvoSendEmailDelegate}', '${kuvoSendSmsDelegate}');
    expect(edited).not.toContain('activiti:');
    await xml.fill(edited);
    await page.getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D1/diagram`), { timeout: 20_000 }).toBeTruthy();
    const saved = service.requests.find((request) => request.method === 'PUT' && request.path === `${DEFINITIONS}/D1/diagram`)!;
    const { content } = JSON.parse(saved.body) as { content: string };
    expect(content).toBe(STORED_XML.replace('${kuvoSendEmailDelegate}', '${kuvoSendSmsDelegate}'));
    await page.screenshot({ path: path.join(shots, 'process-panel-editor.png') });
  });
});
