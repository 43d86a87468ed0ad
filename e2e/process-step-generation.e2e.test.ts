/*
 * Checks that what the BPMN tab writes is what it can find again. The builders turn a process
 * definition and one of its artifacts into records, the engine stores them under `.voradarada` in
 * a temporary project, and the finders look them up in the tree read back from disk. A second test
 * makes sure that a process key cannot lead the engine out of its folder.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NextjsEngine } from '../main/engine/nextjs-engine';
import { readVoraDaradaDirectory } from '../main/workspace/read-voradarada-directory';
import { buildProcessConfig, buildProcessStep, findProcess, findStepProcess } from '../renderer/features/process/bpmn-tab/process-step-records';
import type { ProcessDefinition } from '../renderer/features/process/process-studio/records';

// The records the BPMN tab builds, written by the real Next.js engine layer and found again in the
// reloaded manifest tree, as the tab's artifact cards look for them.
const definition: ProcessDefinition = {
  processDefinitionId: 'd1',
  processKey: 'order',
  title: 'Order process',
  version: '2',
  processArtifacts: [{ taskKey: 'fill', name: 'Fill the order', formKey: 'ui:form:order-form@2' }],
};
/**
 * The same object goes to the builder and to the finder, so both work from one form key.
 */
const artifact = definition.processArtifacts![0];

let project: string;
// A new folder for each test, so the second one does not see the files of the first.
beforeEach(async () => {
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'process-step-'));
});
afterEach(async () => {
  await fs.rm(project, { recursive: true, force: true });
});

const readJson = async (...parts: string[]) => JSON.parse(await fs.readFile(path.join(project, '.voradarada', ...parts), 'utf8')) as Record<string, unknown>;

describe('process-step generation through the Next.js engine layer', () => {
  it('stores the process and step records where the tab finds them again', async () => {
    const engine = new NextjsEngine();
    const process = buildProcessConfig(definition);
    const step = buildProcessStep({ definition, artifact, name: 'OrderForm', description: 'Fill the order' });
    await engine.createProcess(process as never, project);
    await engine.createProcessStep(step as never, project);

    expect(await readJson('process', 'order', 'order.json')).toMatchObject({ type: 'process', processKey: 'order', id: process.id, steps: process.steps });
    // The form key `ui:form:order-form@2` gives the step key `order-form.v2`: the name after the
    // last colon, with the part after the `@` as its version. The file is named after it and lies
    // beside the process file.
    expect(await readJson('process', 'order', 'order-form.v2.json')).toMatchObject({ type: 'processStep', key: 'order-form.v2', taskKey: 'fill', id: step.id });

    const tree = await readVoraDaradaDirectory(path.join(project, '.voradarada'));
    const processes = tree.find((node) => node.name === 'process')?.children ?? [];
    expect(findProcess(definition, processes)?.name).toBe('order.json');
    // Looked up by artifact and definition, without the file name, and matched by the id the
    // builder gave the step.
    expect(findStepProcess(processes, artifact, definition)?.content).toMatchObject({ id: step.id, name: 'OrderForm' });
  });

  it('refuses a process key that would leave the process folder', async () => {
    // From `.voradarada/process`, the key `../x` would lead to `.voradarada/x`, the path checked
    // at the end. The refusal has to come before a folder is made there.
    const step = buildProcessStep({ definition: { ...definition, processKey: '../x' }, artifact, name: 'OrderForm', description: 'd' });
    await expect(new NextjsEngine().createProcessStep(step as never, project)).rejects.toThrow();
    await expect(fs.stat(path.join(project, '.voradarada', 'x'))).rejects.toThrow();
  });
});
