/*
 * Wraps bpmn-js for the hook and toolbars: building a modeler, looking up its services, and moving
 * XML in and out. Services come from the modeler by name and are typed here by small interfaces
 * that list just the members in use. A new modeler has to pass canvasReady before useBpmnModeler
 * imports into it.
 */
import BpmnJSModeler from 'bpmn-js/lib/Modeler';
import { BpmnPropertiesPanelModule, BpmnPropertiesProviderModule, CamundaPlatformPropertiesProviderModule } from 'bpmn-js-properties-panel';
import camundaModdleDescriptor from 'camunda-bpmn-moddle/resources/camunda.json';
import { rendererColors } from './theme';

export type BpmnModelerInstance = BpmnJSModeler;

/** The parts of the modeler's canvas the wrapper and its toolbars use. */
export interface ModelerCanvas {
  /**
   * Without an argument this reads the current level; with one it sets it.
   */
  zoom(level?: number | 'fit-viewport'): number;
  /**
   * Optional, so BpmnModeler checks for it and fits the viewport instead when it is absent.
   */
  resized?(): void;
  getContainer(): HTMLElement;
  getDefaultLayer(): SVGElement;
}

export interface KeyboardContext {
  keyEvent: KeyboardEvent;
}

export interface ModelerKeyboard {
  addListener(priority: number, listener: (context: KeyboardContext) => boolean | void): void;
  removeListener(listener: (context: KeyboardContext) => boolean | void): void;
  isKey(keys: string | string[], event: KeyboardEvent): boolean;
  isCmd(event: KeyboardEvent): boolean;
}

export const canvasOf = (modeler: BpmnModelerInstance) => modeler.get<ModelerCanvas>('canvas');
export const keyboardOf = (modeler: BpmnModelerInstance) => modeler.get<ModelerKeyboard>('keyboard');

export function fitViewport(modeler: BpmnModelerInstance): void {
  canvasOf(modeler).zoom('fit-viewport');
}

/** The modeler with the studio's property providers, the Camunda extension settings and the theme's shape colours. */
export function createModeler(container: HTMLElement, panel: HTMLElement, dark: boolean): BpmnModelerInstance {
  // Colours are fixed at construction, so a theme change takes a new modeler; useBpmnModeler
  // rebuilds when dark changes.
  return new BpmnJSModeler({
    container,
    propertiesPanel: { parent: panel },
    additionalModules: [BpmnPropertiesPanelModule, BpmnPropertiesProviderModule, CamundaPlatformPropertiesProviderModule],
    moddleExtensions: { camunda: camundaModdleDescriptor },
    bpmnRenderer: rendererColors(dark),
  });
}

/** Whether the canvas exists and has built its drawing layers. */
export function canvasReady(modeler: BpmnModelerInstance): boolean {
  // A lookup that throws counts as not ready yet, which lets the caller's polling loop go on.
  try {
    const canvas = canvasOf(modeler);
    return Boolean(canvas.getContainer() && canvas.getDefaultLayer());
  } catch {
    return false;
  }
}

export async function importDiagram(modeler: BpmnModelerInstance, xml: string, warningsLabel: string): Promise<void> {
  // Warnings are only logged and the import still counts as done; a rejection passes to the
  // caller, which decides what to show.
  const { warnings } = await modeler.importXML(xml);
  if (warnings.length > 0) console.warn(warningsLabel, warnings);
}

export async function exportXml(modeler: BpmnModelerInstance): Promise<string> {
  const { xml } = await modeler.saveXML({ format: true });
  // A missing result becomes an empty string, which useBpmnModeler treats as nothing to report.
  return xml ?? '';
}
