/*
 * Runs `newProcess` and `newProcessStep` against a real temporary folder and judges them by what
 * lands on disk. The first group checks file locations, unchanged output on a second save, page
 * moves and refusals. The second group loads the generated route, calls it as a page component and
 * reads the HTML it renders. Tests share only the `folder` variable, which is set anew before each
 * test and deleted after it, so each has to save the records it needs.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { runGenerated } from '../testing/run-generated.js';
import { newProcess, newProcessStep } from '../index.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-process-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Maps each file's path relative to `root` to its text, so results do not depend on the random
 * temporary folder name and two snapshots can be compared directly.
 */
async function files(root: string): Promise<Map<string, string>> {
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  const list = entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
  return new Map(
    await Promise.all(list.map(async (file) => [path.relative(root, file), await fs.readFile(file, 'utf8')] as [string, string])),
  );
}

/**
 * Transpiling a single module reports syntax problems only. Types and imports are not resolved, so
 * the generated page can be checked without its dependencies; an empty list means it parses as
 * TSX.
 */
function syntaxErrors(source: string): string[] {
  const result = ts.transpileModule(source, {
    fileName: 'step.tsx',
    reportDiagnostics: true,
    compilerOptions: { jsx: ts.JsxEmit.Preserve },
  });
  return (result.diagnostics ?? []).map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

const processRecord = {
  type: 'process' as const,
  processKey: 'order',
  name: 'order',
  processVersion: '2',
  description: 'Order handling',
  steps: [
    { id: 's1', key: 'order-form.v2', name: 'OrderForm' },
    { id: 's2', key: 'approve.v2', name: 'Approve' },
  ],
  id: 'p1',
};

/**
 * The key names the manifest file and the name, in lower case, the page file:
 * `step('order-form.v2', 'OrderForm')` gives `order-form.v2.json` and `orderform.tsx`.
 * `processVersion` picks the page's version folder.
 */
const step = (key: string, name: string) => ({
  type: 'processStep' as const,
  key,
  processKey: 'order',
  processVersion: '2',
  version: '2',
  name,
  description: `${name} step`,
  id: `id-${key}`,
  forceDynamic: false,
  types: [],
  imports: [],
  states: [],
  references: [],
  functions: [],
  projectArtifactId: '',
  taskKey: `task-${name}`,
  artifactVariables: [],
  components: {
    id: `processstep_${name}`,
    componentName: 'processStep',
    label: 'Process Step',
    properties: { variables: [], commonProperties: {} },
    children: [],
    tag: 'processStep_abc',
    data: {},
    interactions: {},
  },
});

/**
 * Next.js leaves folders in parentheses out of the URL, and `[...process]` catches all segments
 * after `/process/`, so this one `page.tsx` answers for every step.
 */
const ROUTE_FOLDER = path.join('src', 'app', '(kuvo)', '(generated)', 'process', '[...process]');
const PAGE_FOLDER = path.join(ROUTE_FOLDER, '(order)', '2');

describe('newProcess and newProcessStep', () => {
  it('writes the process, its two steps and the steps pages where the code view reads them', async () => {
    await newProcess(processRecord, folder);
    await newProcessStep(step('order-form.v2', 'OrderForm'), folder);
    await newProcessStep(step('approve.v2', 'Approve'), folder);
    const written = await files(folder);
    // The style compiler's copy and the kit's copied components are the application's, not the process's.
    const copies = [path.join('src', 'kuvo', 'style-compiler') + path.sep, path.join('src', 'kuvo', 'kit') + path.sep];
    // Both sides are sorted because the order of a directory listing does not matter here. The
    // excluded prefixes end in a separator, so `kit-components.tsx` beside the `kit` folder still
    // has to be listed.
    expect([...written.keys()].filter((file) => !copies.some((copy) => file.startsWith(copy))).sort()).toEqual(
      [
        path.join('src', 'kuvo', 'kuvo.css'),
        path.join('.voradarada', 'process', 'order', 'approve.v2.json'),
        path.join('.voradarada', 'process', 'order', 'order-form.v2.json'),
        path.join('.voradarada', 'process', 'order', 'order.json'),
        path.join(PAGE_FOLDER, 'approve.tsx'),
        path.join(PAGE_FOLDER, 'orderform.tsx'),
        path.join(ROUTE_FOLDER, 'page.tsx'),
        path.join('src', 'kuvo', 'kit-components.tsx'),
      ].sort(),
    );
    // The process must come back whole, since its `type` is already the one the writer sets. The
    // step below is matched on a few members only.
    expect(JSON.parse(written.get(path.join('.voradarada', 'process', 'order', 'order.json')) as string)).toEqual(processRecord);
    expect(JSON.parse(written.get(path.join('.voradarada', 'process', 'order', 'order-form.v2.json')) as string)).toMatchObject({
      type: 'processStep',
      key: 'order-form.v2',
      taskKey: 'task-OrderForm',
    });
    const page = written.get(path.join(PAGE_FOLDER, 'orderform.tsx')) as string;
    expect(syntaxErrors(page)).toEqual([]);
    expect(page).toContain('export default function OrderFormStep()');
  });

  it('changes no byte when the same records are saved again', async () => {
    await newProcess(processRecord, folder);
    await newProcessStep(step('order-form.v2', 'OrderForm'), folder);
    const before = await files(folder);
    // A clone makes the second save work from equal content rather than from the same object.
    await newProcess(structuredClone(processRecord), folder);
    await newProcessStep(step('order-form.v2', 'OrderForm'), folder);
    // Comparing the maps covers paths as well as texts, so an added or missing file fails too.
    expect(await files(folder)).toEqual(before);
  });

  it('moves the page of a step saved again under another name', async () => {
    await newProcessStep(step('order-form.v2', 'OrderForm'), folder);
    // The key stays the same, so this save finds the earlier manifest, derives `orderform.tsx`
    // from its old name and removes that page after writing the new one.
    await newProcessStep(step('order-form.v2', 'OrderEntry'), folder);
    const pages = [...(await files(folder)).keys()].filter((file) => file.startsWith(PAGE_FOLDER));
    expect(pages).toEqual([path.join(PAGE_FOLDER, 'orderentry.tsx')]);
    const route = await fs.readFile(path.join(folder, ROUTE_FOLDER, 'page.tsx'), 'utf8');
    expect(route).toContain("'./(order)/2/orderentry'");
    expect(route).not.toContain('orderform');
  });

  it('keeps texts of the record out of the page code', async () => {
    // Each text would end a different context if pasted in raw: the task key a single-quoted
    // string, the component id a double-quoted one inside an object, the label a JSX element.
    const hostile = {
      ...step('x.v2', 'Evil'),
      taskKey: "'; process.exit(1); //",
      components: {
        id: '"}); alert(1); ({"',
        tag: '',
        componentName: 'processStep',
        properties: {},
        children: [{ id: 'c1', tag: '', componentName: 'text', label: '</div>{alert(1)}', properties: {}, children: [] }],
      },
    };
    await newProcessStep(hostile, folder);
    const page = await fs.readFile(path.join(folder, PAGE_FOLDER, 'evil.tsx'), 'utf8');
    expect(syntaxErrors(page)).toEqual([]);
    // The task key has to appear as one complete JSON string literal, in which its single quote is
    // an ordinary character.
    expect(page).toContain(JSON.stringify("'; process.exit(1); //"));
  });

  // Each row carries its own writer, as the process and the steps are refused by different
  // functions. The names are checked before the first write, so the folder must still be empty
  // afterwards.
  it.each([
    ['a process key that leaves the folder', { ...processRecord, processKey: '../x' }, newProcess],
    ['a step key with a separator', { ...step('a/b', 'A') }, newProcessStep],
    ['a step name with a separator', { ...step('a.v2', '../../page') }, newProcessStep],
    ['a step without a process key', { ...step('a.v2', 'A'), processKey: '' }, newProcessStep],
  ])('refuses %s and writes nothing', async (_label, record, write) => {
    await expect(write(record, folder)).rejects.toThrow(/cannot be used as a file name|leads outside/);
    expect(await fs.readdir(folder)).toEqual([]);
  });
});

const NOT_FOUND = 'NEXT_NOT_FOUND';

describe('the process route', () => {
  // Replaces the plain step's empty tree with a form holding two inputs and a submit button, built
  // anew on each call.
  const formStep = () => ({
    ...step('order-form.v2', 'OrderForm'),
    components: {
      id: 'processstep_form',
      tag: '',
      componentName: 'processStep',
      properties: {},
      children: [
        {
          id: 'form1',
          tag: '',
          componentName: 'form',
          properties: {},
          children: [
            { id: 'i1', tag: '', componentName: 'inputText', properties: { name: 'customer', label: 'Customer' }, children: [] },
            { id: 'i2', tag: '', componentName: 'inputNumber', properties: { name: 'quantity', label: 'Quantity' }, children: [] },
            { id: 'b1', tag: '', componentName: 'button', properties: { content: 'Place order', type: 'submit' }, children: [] },
          ],
        },
      ],
    },
  });

  // Loads the generated route with `next/navigation` replaced, passes the URL segments as a
  // promise and renders the awaited element to static HTML. The replaced `notFound` throws, as the
  // real one does, so a miss rejects here instead of returning markup.
  async function visit(...segments: string[]): Promise<string> {
    const file = path.join(folder, ROUTE_FOLDER, 'page.tsx');
    const route = runGenerated(folder, file, { 'next/navigation': { notFound: () => { throw new Error(NOT_FOUND); } } });
    const element = await (route.default as (props: { params: Promise<{ process: string[] }> }) => Promise<ReactElement>)({
      params: Promise.resolve({ process: segments }),
    });
    expect(isValidElement(element)).toBe(true);
    return renderToStaticMarkup(element);
  }

  it.each([
    ['its key', 'order-form.v2'],
    ['its page name', 'orderform'],
  ])('answers at /process/<process key>/<version>/ with %s, drawing the step form\'s inputs and button', async (_case, last) => {
    await newProcessStep(formStep(), folder);
    // With a second step saved, the route has two pages to choose from and must pick the form.
    await newProcessStep(step('approve.v2', 'Approve'), folder);
    const html = await visit('order', '2', last);
    // The `.*` parts fix the order of inputs and button within the form, while `[^>]*` keeps each
    // attribute match inside its own tag.
    expect(html).toMatch(/<form[^>]*>.*<input [^>]*name="customer".*<input [^>]*name="quantity".*<button [^>]*type="submit"[^>]*>Place order<\/button>.*<\/form>/);
    expect(html).toContain('Customer');
  });

  it('draws a text bound to a state of the step with the state\'s value', async () => {
    const form = formStep();
    // The default value carries its own quotes because it is written as a string expression; the
    // rendered text has none. `Written` is the component's own content, which the binding must
    // replace.
    await newProcessStep(
      {
        ...form,
        states: [{ id: 'st1', name: 'greeting', type: 'string', defaultValue: "'Welcome back'" }],
        components: {
          ...form.components,
          children: [{ id: 't1', tag: '', componentName: 'text', properties: { content: 'Written' }, children: [], data: { content: { state: { name: 'greeting' } } } }, ...form.components.children],
        },
      },
      folder,
    );
    const html = await visit('order', '2', 'order-form.v2');
    expect(html).toContain('Welcome back');
    expect(html).not.toContain('Written');
  });

  // Only order, version 2, `order-form.v2` is saved, so each row differs from it in one respect:
  // the version, the step or the number of segments.
  it.each([
    ['another version', ['order', '3', 'order-form.v2']],
    ['an unknown step', ['order', '2', 'nothing']],
    ['too few segments', ['order', '2']],
  ])('answers not found for %s', async (_case, segments) => {
    await newProcessStep(formStep(), folder);
    await expect(visit(...segments)).rejects.toThrow(NOT_FOUND);
  });
});
