import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  canvasReady,
  createModeler,
  exportXml,
  fitViewport,
  importDiagram,
  type BpmnModelerInstance,
} from './modeler-services';
import { newDiagram } from './new-diagram';

export const READY_POLL_MS = 10;
export const IMPORT_DELAY_MS = 50;
export const DEFAULT_DIAGRAM_DELAY_MS = 25;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface BpmnModelerOptions {
  canvasRef: RefObject<HTMLDivElement | null>;
  panelRef: RefObject<HTMLDivElement | null>;
  xml: string;
  processKey: string;
  processName: string;
  dark: boolean;
  onChange?: (xml: string) => void;
  onLoad?: (modeler: BpmnModelerInstance) => void;
}

/** A diagram the modeler could not draw: the text it was given and the modeler's reason. */
export interface UndrawnDiagram {
  xml: string;
  reason: string;
}

/** The modeler's reasons can quote the whole text; the notice shows their start. */
const REASON_LIMIT = 300;

function reasonOf(error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error)).trim();
  return text.length > REASON_LIMIT ? `${text.slice(0, REASON_LIMIT)}…` : text;
}

/** One start-up of a modeler; `current` turns false when a rebuild or an unmount overtakes it. */
interface Build {
  modeler: BpmnModelerInstance;
  current: boolean;
  ready: boolean;
}

/**
 * The modeler's life in a wrapper: built per process and theme, importing the given diagram (or a
 * default one), reporting each change, and following the `xml` prop without re-importing its own reports.
 */
export function useBpmnModeler({ canvasRef, panelRef, xml, processKey, processName, dark, onChange, onLoad }: BpmnModelerOptions) {
  const [modeler, setModeler] = useState<BpmnModelerInstance | null>(null);
  const [undrawn, setUndrawn] = useState<UndrawnDiagram | null>(null);
  const lastXml = useRef(xml);
  const xmlProp = useRef(xml);
  xmlProp.current = xml;
  const callbacks = useRef({ onChange, onLoad });
  callbacks.current = { onChange, onLoad };
  const build = useRef<Build | null>(null);
  const builtFor = useRef<string | null>(null);
  const propImport = useRef(0);

  useEffect(() => {
    const container = canvasRef.current;
    const panel = panelRef.current;
    if (!container || !panel) return undefined;
    // A new process starts from its own diagram, never from the previous process's last one.
    if (builtFor.current !== null && builtFor.current !== processKey) lastXml.current = xmlProp.current;
    builtFor.current = processKey;

    let instance: BpmnModelerInstance;
    try {
      instance = createModeler(container, panel, dark);
    } catch (error) {
      console.error('Error creating BPMN modeler:', error);
      build.current = null;
      setModeler(null);
      return undefined;
    }
    const run: Build = { modeler: instance, current: true, ready: false };
    build.current = run;
    setModeler(instance);
    setUndrawn(null);

    const buildDefault = async () => {
      await wait(DEFAULT_DIAGRAM_DELAY_MS);
      if (!run.current) return;
      const diagram = newDiagram(processKey, processName);
      await importDiagram(instance, diagram, 'Warnings during default diagram import:');
      fitViewport(instance);
      if (!run.current) return;
      lastXml.current = diagram;
      callbacks.current.onChange?.(diagram);
    };

    // The text of the import under way, so a failure names the diagram that could not be drawn.
    let importing = '';
    const start = async () => {
      try {
        while (!canvasReady(instance)) {
          await wait(READY_POLL_MS);
          if (!run.current) return;
        }
        callbacks.current.onLoad?.(instance);
        await wait(IMPORT_DELAY_MS);
        if (!run.current) return;
        const source = lastXml.current || xmlProp.current;
        if (source) {
          importing = source;
          await importDiagram(instance, source, 'Warnings during BPMN import:');
          if (!run.current) return;
          lastXml.current = source;
          fitViewport(instance);
        } else {
          await buildDefault();
        }
        if (!run.current) return;
        instance.on('commandStack.changed', (event: { trigger?: string }) => {
          // An import clears the stack; that is no edit of the user's and is reported by whoever imported.
          if (event?.trigger === 'clear') return;
          exportXml(instance)
            .then((exported) => {
              if (!exported || !run.current) return;
              lastXml.current = exported;
              callbacks.current.onChange?.(exported);
            })
            .catch((error: unknown) => console.error('Failed to save BPMN XML:', error));
        });
        run.ready = true;
        const pending = xmlProp.current;
        if (pending && pending !== lastXml.current) {
          importing = pending;
          await importDiagram(instance, pending, 'Warnings during BPMN import:');
          if (!run.current) return;
          lastXml.current = pending;
          fitViewport(instance);
        }
      } catch (error) {
        console.error('Error during modeler initialization:', error);
        run.ready = false;
        // A default diagram in its place would look like the stored one while no edit of it is ever
        // saved, and its export would carry the process's name: the wrapper says the diagram could not
        // be drawn, and its download keeps the text it was given.
        if (run.current) setUndrawn({ xml: importing, reason: reasonOf(error) });
      }
    };
    void start();

    return () => {
      run.current = false;
      run.ready = false;
      if (build.current === run) build.current = null;
      try {
        instance.destroy();
      } catch (error) {
        console.error('Error destroying BPMN modeler:', error);
      }
    };
  }, [canvasRef, panelRef, processKey, processName, dark]);

  useEffect(() => {
    const run = build.current;
    if (!run?.ready || !xml || xml === lastXml.current) return;
    const ticket = ++propImport.current;
    importDiagram(run.modeler, xml, 'Warnings during BPMN import:')
      .then(() => {
        if (!run.current || ticket !== propImport.current) return;
        lastXml.current = xml;
        setUndrawn(null);
        fitViewport(run.modeler);
      })
      .catch((error: unknown) => {
        console.error('Failed to import BPMN XML:', error);
        // A failed import has cleared the canvas, so the diagram shown is no longer this one either.
        if (run.current && ticket === propImport.current) setUndrawn({ xml, reason: reasonOf(error) });
      });
  }, [xml]);

  /** An uploaded diagram replaces the shown one and reaches the owner, so it is saved like an edit. */
  const upload = useCallback(async (text: string) => {
    const run = build.current;
    if (!run) throw new Error('No BPMN modeler');
    await importDiagram(run.modeler, text, 'Warnings during BPMN import:');
    fitViewport(run.modeler);
    const exported = await exportXml(run.modeler);
    if (!run.current || !exported) return;
    lastXml.current = exported;
    callbacks.current.onChange?.(exported);
  }, []);

  const exportSvg = useCallback(async () => {
    const run = build.current;
    if (!run) throw new Error('No BPMN modeler');
    return run.modeler.saveSVG();
  }, []);

  return { modeler, undrawn, upload, exportSvg };
}
