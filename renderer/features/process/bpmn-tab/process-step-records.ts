/*
 * Builds the local records of a remote process definition and its step artifacts, and finds such
 * records again in the project tree. Both directions rest on the form key: the step key stored in
 * a new record is also the file name, with ".json" added, that the lookup searches for, so the two
 * must change together. The builders only return objects and write no files. The lookups give
 * undefined when the folder or the record is absent.
 */
import { nanoid } from 'nanoid';
import type { PageConfig, StructuredComponent } from '../../../../common/page-config';
import { getId } from '../../../lib/ids';
import type { ProjectFileNode } from '../../../store/records';
import type { ProcessArtifact, ProcessDefinition } from '../process-studio/records';
import { getKeyFromFormKey, getNormalizeClassNameFromFormKey, getVersionFromFormKey } from './form-keys';

/** The interactions of a new step's root: an empty load function the user fills in. */
export const bpmnProcessStepInteractions = Object.freeze({
  onLoad: {
    type: 'function',
    function: { type: 'function', fnCustomCode: { imports: [], fnCode: '' } },
    action: {},
  },
});

/**
 * For the form key "ui:form:order-form@2" the key is "order-form.v2" and the name is "OrderForm".
 */
export interface ProcessConfigStep {
  id: string;
  key: string;
  name: string;
}

export interface ProcessConfig {
  type: 'process';
  processKey: string;
  name: string;
  processVersion: string;
  description: string;
  steps?: ProcessConfigStep[];
  id: string;
}

/**
 * The lists taken from PageConfig are made required here, so a step with nothing to put in one
 * carries an empty list.
 */
export interface ProcessStep extends PageConfig {
  key: string;
  processKey: string;
  processVersion: string;
  version: string;
  name: string;
  type: 'processStep';
  description: string;
  id: string;
  forceDynamic: boolean;
  types: NonNullable<PageConfig['types']>;
  imports: NonNullable<PageConfig['imports']>;
  states: NonNullable<PageConfig['states']>;
  references: unknown[];
  functions: NonNullable<PageConfig['functions']>;
  projectArtifactId: string;
  taskKey: string;
  artifactVariables: unknown[];
  components: StructuredComponent;
}

/**
 * Only null and undefined become empty text; a version of 0 is kept as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// Process keys and versions come from the remote service and name local folders and files.
const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** Whether a remote value can name one folder or file of the project: no separators, no "." or "..". */
export function isSafeFolderName(value: string): boolean {
  // The pattern allows dots for names such as "1.0", which lets "." and ".." through as well, so
  // these need their own checks. An empty text fails the pattern.
  return SAFE_SEGMENT.test(value) && value !== '.' && value !== '..';
}

export function buildProcessConfig(definition: ProcessDefinition): ProcessConfig {
  const processKey = textOf(definition.processKey);
  // Without an artifact list the record has no steps field at all, while an empty list gives an
  // empty steps array.
  const artifacts = Array.isArray(definition.processArtifacts) ? definition.processArtifacts : undefined;
  return {
    type: 'process',
    processKey,
    name: processKey,
    processVersion: textOf(definition.version),
    description: textOf(definition.title),
    ...(artifacts
      ? {
          steps: artifacts.map((artifact) => ({
            id: getId(),
            key: getKeyFromFormKey(artifact.formKey),
            name: getNormalizeClassNameFromFormKey(artifact.formKey),
          })),
        }
      : {}),
    id: getId(),
  };
}

/**
 * The interactions are cloned because Object.freeze protects only the top level: a shared nested
 * function object would carry one step's edits into every other new step.
 */
export function newStepRoot(name: string): StructuredComponent {
  return {
    id: `processstep_${name}`,
    componentName: 'processStep',
    label: 'Process Step',
    properties: { variables: [], commonProperties: {} },
    children: [],
    tag: `processStep_${nanoid()}`,
    data: {},
    interactions: structuredClone(bpmnProcessStepInteractions) as Record<string, unknown>,
  };
}

export interface StepInput {
  definition: ProcessDefinition;
  artifact: ProcessArtifact;
  name: string;
  description: string;
  /** The stored step record to copy the design of, if any. */
  previous?: Partial<PageConfig> | null;
}

/**
 * Only the design comes from the previous record: types, imports, states, functions and the
 * component tree, each handed on by reference and not cloned. Keys, versions and the task key come
 * from the definition and the artifact. A form key without a version gives version "1".
 */
export function buildProcessStep({ definition, artifact, name, description, previous }: StepInput): ProcessStep {
  return {
    key: getKeyFromFormKey(artifact.formKey),
    processKey: textOf(definition.processKey),
    processVersion: textOf(definition.version),
    version: getVersionFromFormKey(artifact.formKey) || '1',
    name,
    type: 'processStep',
    description,
    id: getId(),
    forceDynamic: false,
    types: previous?.types ?? [],
    imports: previous?.imports ?? [],
    states: previous?.states ?? [],
    references: [],
    functions: previous?.functions ?? [],
    projectArtifactId: '',
    taskKey: textOf(artifact.taskKey),
    artifactVariables: [],
    components: previous?.components ?? newStepRoot(name),
  };
}

/**
 * A node without content, such as a folder, gives undefined and so matches neither record type.
 */
const typeOf = (node: ProjectFileNode): unknown => (node.content as { type?: unknown } | null | undefined)?.type;

function processFolder(definition: ProcessDefinition, bpmnProcesses: readonly ProjectFileNode[]): ProjectFileNode | undefined {
  return bpmnProcesses.find((node) => node.name === definition.processKey);
}

/** The local record of a definition's process: `<processKey>.json` in its folder, never inside version folders. */
export function findProcess(definition: ProcessDefinition, bpmnProcesses: readonly ProjectFileNode[]): ProjectFileNode | undefined {
  const folder = processFolder(definition, bpmnProcesses);
  // Name and type must both fit, so a file of the right name holding another kind of record is
  // passed over.
  return folder?.children?.find((child) => child.name === `${definition.processKey}.json` && typeOf(child) === 'process');
}

/** The local step record generated for an artifact: `<step key>.json` in the process's folder. */
export function findStepProcess(
  bpmnProcesses: readonly ProjectFileNode[],
  artifact: ProcessArtifact,
  definition: ProcessDefinition,
): ProjectFileNode | undefined {
  // The version is part of the key, so "order-form@1" and "order-form@2" lead to two separate
  // files.
  const key = getKeyFromFormKey(artifact.formKey);
  const folder = processFolder(definition, bpmnProcesses);
  return folder?.children?.find((child) => child.name === `${key}.json` && typeOf(child) === 'processStep');
}
