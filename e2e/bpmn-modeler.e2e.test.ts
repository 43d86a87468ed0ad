/*
 * Runs the modeler wrapper on a fixture page in a real browser and checks what it imports,
 * reports, draws and exports. The tests reach the wrapper through an object the page puts on
 * window, which sets its inputs and records its change reports and import count. All the cases
 * share one page and run in order: the diagram, zoom and process left by one are the start of the
 * next. Counts are therefore compared with a value read just before the action, apart from the
 * first case, which expects exactly one report.
 */
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newDiagram } from '../renderer/features/process/modeler/new-diagram';
import type { BpmnModelerFixture } from './fixtures/bpmn-modeler-window';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The modeler wrapper with the real modeler in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

/**
 * Adds a task to the default diagram by text replacement, once in the process and once as a shape
 * in the plane, since a task without a shape would not be drawn. If the default diagram's text
 * changes so that a replaced string is missing, replace returns it untouched and the waits for the
 * task time out.
 */
const withTask = (id: string) =>
  newDiagram('Process_1', 'Order')
    .replace('<bpmn2:startEvent id="StartEvent_1"/>', `<bpmn2:startEvent id="StartEvent_1"/>\n    <bpmn2:task id="${id}" name="${id}"/>`)
    .replace(
      '</bpmndi:BPMNPlane>',
      `  <bpmndi:BPMNShape id="${id}_di" bpmnElement="${id}"><dc:Bounds x="520" y="220" width="100" height="80"/></bpmndi:BPMNShape>\n    </bpmndi:BPMNPlane>`,
    );

/**
 * The function is sent to the page as source text, so it cannot use variables of the test, only
 * its argument and literals. Calls that need a computed diagram go through page.evaluate with the
 * XML as an argument instead.
 */
function fixture<T>(read: (f: BpmnModelerFixture) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.bpmnModelerFixture)`) as Promise<T>;
}

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'bpmn-modeler',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'bpmn-js/lib/Modeler', 'bpmn-js-properties-panel', 'lucide-react', 'radix-ui', 'sonner', 'next-themes'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1280, height: 800 }, acceptDownloads: false });
  // The page hands exported files to the main process; here a stand-in keeps them for the test.
  await page.addInitScript(() => {
    // The same array is closed over by saveDownload and exposed on window, so the test can read
    // what the page saved. Init scripts run before the page's own code, which is why this is
    // registered before goto.
    const saved: { fileName: string; base64: string }[] = [];
    Object.assign(window, {
      savedDownloads: saved,
      api: {
        saveDownload: async ({ fileName, data }: { fileName: string; data: Uint8Array }) => {
          // The bytes become a base64 string, which passes from page to test as plain text;
          // lastSaved turns it back into a Buffer.
          saved.push({ fileName, base64: btoa(Array.from(data, (byte) => String.fromCharCode(byte)).join('')) });
          return { path: `/home/user/Downloads/${fileName}` };
        },
      },
    });
  });
  await page.goto(`${fixtures.origin}/e2e/fixtures/bpmn-modeler.html`);
  // The helper fixture() reads this object without a check, so no case may start before it is
  // ready.
  await page.waitForFunction(() => (window as unknown as { bpmnModelerFixture?: BpmnModelerFixture }).bpmnModelerFixture?.ready === true, null, {
    timeout: 60_000,
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the BPMN modeler wrapper in a real browser', () => {
  it('shows the default diagram for an empty xml and reports it once', async () => {
    await expect.poll(() => fixture((f) => f.changes.length), { timeout: 30_000 }).toBe(1);
    expect(await fixture((f) => f.changes[0])).toBe(newDiagram('Process_1', 'Order'));
    await page.locator('[data-element-id="StartEvent_1"]').waitFor();
    await page.getByTitle('Aumentar Zoom (Ctrl++)').waitFor();
    // Counted again once the start event and the zoom button are on screen, to catch a second
    // report that comes late.
    expect(await fixture((f) => f.changes.length)).toBe(1);
  });

  it('imports only an XML other than its own report, and refits', async () => {
    const importsBefore = await fixture((f) => f.imports);
    // Its own report first, then another diagram: only the second may import.
    await page.evaluate((xml) => (window as unknown as { bpmnModelerFixture: BpmnModelerFixture }).bpmnModelerFixture.setXml(xml), newDiagram('Process_1', 'Order'));
    await page.evaluate((xml) => (window as unknown as { bpmnModelerFixture: BpmnModelerFixture }).bpmnModelerFixture.setXml(xml), withTask('Task_Loaded'));
    await page.locator('[data-element-id="Task_Loaded"]').waitFor();
    // Two diagrams were handed over but the count may rise by one. Importing its own report again
    // would make it two.
    expect(await fixture((f) => f.imports)).toBe(importsBefore + 1);
  });

  it('reports an edit and keeps it over a dark-theme rebuild with the dark colours', async () => {
    await fixture((f) => f.addTask('Task_Edited'));
    await expect.poll(() => fixture((f) => f.changes.at(-1)?.includes('Task_Edited'))).toBe(true);

    await fixture((f) => f.setDark(true));
    // hsl(240, 6%, 16%) works out to rgb(38, 38, 43), so either spelling of the same dark fill
    // passes.
    await expect.poll(() => fixture((f) => f.shownProcess().fill), { timeout: 20_000 }).toMatch(/hsl\(240, 6%, 16%\)|rgb\(38, 38, 43\)/);
    await page.locator('[data-element-id="Task_Edited"]').waitFor();
    // Task_Loaded came in with the handed XML and Task_Edited exists only through the edit, so
    // finding both shows that the rebuild used the edited diagram.
    expect(await fixture((f) => f.shownProcess().elementIds)).toEqual(expect.arrayContaining(['Task_Loaded', 'Task_Edited']));
    await page.waitForTimeout(400);
  });

  it('zooms by steps of 0.1 from the buttons and the modeler\'s own keyboard', async () => {
    // A known start makes the steps exact: one step in gives 1.1, then two steps out give 0.9.
    await fixture((f) => f.zoom(1));
    await page.getByTitle('Aumentar Zoom (Ctrl++)').click();
    expect(await fixture((f) => f.zoom())).toBeCloseTo(1.1, 5);
    await page.getByTitle('Diminuir Zoom (Ctrl+-)').click();
    await page.getByTitle('Diminuir Zoom (Ctrl+-)').click();
    expect(await fixture((f) => f.zoom())).toBeCloseTo(0.9, 5);

    // A click on the canvas, away from the shapes, moves the keyboard to the modeler. The key
    // press then goes from 0.9 to 1.
    await page.locator('[data-slot="bpmn-canvas"] svg').first().click({ position: { x: 700, y: 600 } });
    await page.keyboard.press('Control+Equal');
    await expect.poll(() => fixture((f) => f.zoom())).toBeCloseTo(1, 5);
    await fixture((f) => f.zoom(2));
    await page.keyboard.press('Control+Minus');
    await expect.poll(() => fixture((f) => f.zoom())).toBeCloseTo(1.9, 5);
    await page.keyboard.press('Control+0');
    // The fitted zoom depends on the diagram and the window, so only an upper bound is checked.
    // Starting from 1.9, a value of at most 1 shows that the key worked.
    await expect.poll(() => fixture((f) => f.zoom())).toBeLessThanOrEqual(1);

    // The zoom keys leave the modeler's own shortcuts working.
    await fixture((f) => f.addTask('Task_Undone'));
    await page.locator('[data-element-id="Task_Undone"]').waitFor();
    await page.locator('[data-slot="bpmn-canvas"] svg').first().click({ position: { x: 700, y: 600 } });
    await page.keyboard.press('Control+KeyZ');
    await page.locator('[data-element-id="Task_Undone"]').waitFor({ state: 'detached' });
  });

  it('refuses an upload that is no BPMN, and hands a valid one to its owner', async () => {
    const chooser = page.getByTestId('bpmn-upload-input');
    await chooser.setInputFiles({ name: 'notes.xml', mimeType: 'text/xml', buffer: Buffer.from('just some text') });
    await page.getByText('Error importing diagram. Please check if the file is a valid BPMN XML file.').waitFor();
    // This also gives the wait for the success message below its meaning, since no earlier one is
    // on screen to satisfy it.
    expect(await page.getByText('Diagram uploaded successfully!').count()).toBe(0);

    const changesBefore = await fixture((f) => f.changes.length);
    await chooser.setInputFiles({ name: 'flow.bpmn', mimeType: 'application/xml', buffer: Buffer.from(withTask('Task_Uploaded')) });
    await page.getByText('Diagram uploaded successfully!').waitFor();
    await page.locator('[data-element-id="Task_Uploaded"]').waitFor();
    await expect.poll(() => fixture((f) => f.changes.length)).toBeGreaterThan(changesBefore);
    expect(await fixture((f) => f.changes.at(-1)?.includes('Task_Uploaded'))).toBe(true);
  });

  it('starts a new process from its own empty diagram, not the previous process\'s', async () => {
    const changesBefore = await fixture((f) => f.changes.length);
    // Both inputs change in one call inside the page, so the test leaves no pause in which the old
    // process could be paired with the empty XML.
    await fixture((f) => {
      f.setXml('');
      f.setProcess('Process_2', 'Invoice');
    });
    // Exactly one more report is expected, and it must be the default diagram of Process_2. The
    // uploaded task from the case before must be gone.
    await expect.poll(() => fixture((f) => f.changes.length), { timeout: 20_000 }).toBe(changesBefore + 1);
    expect(await fixture((f) => f.changes.at(-1))).toBe(newDiagram('Process_2', 'Invoice'));
    expect(await fixture((f) => f.shownProcess().elementIds)).not.toContain('Task_Uploaded');
  });

  const savedCount = () => page.evaluate(() => (window as unknown as { savedDownloads: unknown[] }).savedDownloads.length);
  // Gives undefined when nothing has been saved yet, hence the optional reads in the cases below.
  const lastSaved = async () => {
    const saved = await page.evaluate(() => (window as unknown as { savedDownloads: { fileName: string; base64: string }[] }).savedDownloads.at(-1));
    return saved && { fileName: saved.fileName, bytes: Buffer.from(saved.base64, 'base64') };
  };

  it('downloads the diagram as "<key>_<name>.bpmn" and says where it was saved', async () => {
    await page.getByTitle('Download Diagram (XML)').click();
    await page.getByText('Diagram downloaded successfully!').waitFor();
    await page.getByText('Saved to /home/user/Downloads/Process_2_Invoice.bpmn').waitFor();
    const saved = await lastSaved();
    expect(saved?.fileName).toBe('Process_2_Invoice.bpmn');
    expect(saved?.bytes.toString('utf8')).toContain('<bpmn2:process id="Process_2" name="Invoice"');
  });

  it('downloads the diagram as a PNG at twice its view box', async () => {
    await page.getByTitle('Download as Image (PNG)').click();
    await page.getByText('Image downloaded successfully!').waitFor();
    const saved = await lastSaved();
    expect(saved?.fileName).toBe('Process_2_Invoice.png');
    const png = saved!.bytes;
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
    // signature and the 8-byte head of the first chunk.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    // At twice the view box both sides come out even; more than 2 rules out an image of an almost
    // empty box.
    expect(width % 2 === 0 && height % 2 === 0 && width > 2 && height > 2).toBe(true);
  });

  it('says a handed diagram it cannot draw could not be drawn, reports nothing, and draws the next one that it can', async () => {
    const changesBefore = await fixture((f) => f.changes.length);
    // Cutting out the whole diagram section leaves a valid process with no shapes to draw. The
    // pattern uses [\s\S] because the section spans several lines.
    const undrawable = newDiagram('Process_2', 'Invoice').replace(/<bpmndi:BPMNDiagram[\s\S]*<\/bpmndi:BPMNDiagram>/, '');
    await page.evaluate((xml) => (window as unknown as { bpmnModelerFixture: BpmnModelerFixture }).bpmnModelerFixture.setXml(xml), undrawable);
    await page.locator('[data-slot="bpmn-undrawn"]').waitFor();
    expect(await page.getByTitle('Download as SVG').count()).toBe(0);
    // An earlier case's toast may still be up, so the download is waited for by its own saved file.
    const savedBefore = await savedCount();
    await page.getByTitle('Download Diagram (XML)').click();
    await expect.poll(savedCount).toBe(savedBefore + 1);
    // The download must be the handed text unchanged, so a diagram that cannot be drawn can still
    // be taken out whole.
    expect((await lastSaved())?.bytes.toString('utf8')).toBe(undrawable);

    await page.evaluate((xml) => (window as unknown as { bpmnModelerFixture: BpmnModelerFixture }).bpmnModelerFixture.setXml(xml), withTask('Task_Drawn'));
    await page.locator('[data-element-id="Task_Drawn"]').waitFor();
    expect(await page.locator('[data-slot="bpmn-undrawn"]').count()).toBe(0);
    // Neither the diagram that failed nor the one that replaced it came from an edit, so the
    // report count stays where it was.
    expect(await fixture((f) => f.changes.length)).toBe(changesBefore);
  });
});
