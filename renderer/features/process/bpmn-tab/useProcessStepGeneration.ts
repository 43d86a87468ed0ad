/*
 * Keeps the request opened from a process task and, when the user confirms it, writes it to the
 * project through `window.engine`. Opening either dialog stores the definition, the artifact and
 * the process record found in the tree; confirming validates these, creates the process record if
 * none was found, creates the step and reloads the tree. An opening handler therefore has to run,
 * and the component rerender, before `handleStepProcess` has anything to work on. The dialogs are
 * closed by the caller through the returned setters.
 */
import { useCallback, useState } from 'react';
import type { PageConfig } from '../../../../common/page-config';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/project-kinds';
import { getFileThree, useAppDispatch } from '../../../store';
import type { ProjectFileNode } from '../../../store/records';
import type { ProcessArtifact, ProcessDefinition } from '../process-studio/records';
import { getNormalizeClassNameFromFormKey } from './form-keys';
import { buildProcessConfig, buildProcessStep, findProcess, isSafeFolderName } from './process-step-records';
import type { EngineReply } from '../../../../common/ipc-result';

export const NAME_AND_DESCRIPTION_REQUIRED = 'Component name and description are required';
export const TASK_KEY_MISSING = 'Process artifact task key is missing';
export const UNSAFE_FOLDER_NAME = 'Process key or version cannot be used as a folder name';
export const STEP_CREATED = 'Process step created successfully';

/** What an open step dialog generates, held between opening it and confirming it. */
export interface PendingComponentData {
  processDefinition: ProcessDefinition;
  /**
   * `description` holds the task's own title when `name` has been replaced by the component name.
   */
  processArtifact: ProcessArtifact & { description?: string };
  /**
   * Looked up when the dialog opens and not refreshed afterwards; undefined makes the confirm step
   * create the process record.
   */
  processFound?: ProjectFileNode;
}

export interface ProcessStepGeneration {
  pendingComponentData: PendingComponentData | null;
  showAddComponentsModal: boolean;
  setShowAddComponentsModal: (open: boolean) => void;
  showCopyLegacyVersionModal: boolean;
  setShowCopyLegacyVersionModal: (open: boolean) => void;
  handleModalConfiguration: (definition: ProcessDefinition, artifact: ProcessArtifact) => void;
  handleCopyFromLegacyVersion: (definition: ProcessDefinition, artifact: ProcessArtifact) => void;
  /**
   * The description comes before the name; both are strings, so the compiler won't notice a swap.
   * The promise also resolves after a refusal or a failed write, so callers can't read success
   * from it.
   */
  handleStepProcess: (componentDescription: string, componentName: string, previousComponent?: Partial<PageConfig> | null) => Promise<void>;
}

/** Turns a task of a deployed process into the project's process record (once) and the task's step record. */
export function useProcessStepGeneration(basePath: string, bpmnProcesses: readonly ProjectFileNode[]): ProcessStepGeneration {
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const [pendingComponentData, setPending] = useState<PendingComponentData | null>(null);
  const [showAddComponentsModal, setShowAddComponentsModal] = useState(false);
  const [showCopyLegacyVersionModal, setShowCopyLegacyVersionModal] = useState(false);

  const handleModalConfiguration = useCallback(
    (definition: ProcessDefinition, artifact: ProcessArtifact) => {
      // For form key 'ui:form:order-form@2' and title 'Fill the order', the pending name is
      // 'OrderForm' and the description 'Fill the order'.
      setPending({
        processDefinition: definition,
        processArtifact: { ...artifact, name: getNormalizeClassNameFromFormKey(artifact.formKey), description: artifact.name },
        processFound: findProcess(definition, bpmnProcesses),
      });
      setShowAddComponentsModal(true);
    },
    [bpmnProcesses],
  );

  const handleCopyFromLegacyVersion = useCallback(
    (definition: ProcessDefinition, artifact: ProcessArtifact) => {
      // The artifact is stored unchanged here, so its `name` remains the task's title.
      setPending({ processDefinition: definition, processArtifact: artifact, processFound: findProcess(definition, bpmnProcesses) });
      setShowCopyLegacyVersionModal(true);
    },
    [bpmnProcesses],
  );

  const handleStepProcess = useCallback(
    async (componentDescription: string, componentName: string, previousComponent?: Partial<PageConfig> | null) => {
      const pending = pendingComponentData;
      if (!pending) return;
      if (!componentName || !componentDescription) {
        showErrorToast(NAME_AND_DESCRIPTION_REQUIRED);
        return;
      }
      if (!pending.processArtifact.taskKey) {
        showErrorToast(TASK_KEY_MISSING);
        return;
      }
      const definition = pending.processDefinition;
      const processKey = String(definition.processKey ?? '');
      // A missing version becomes '' and skips the folder check below. Testing for undefined and
      // null, not for truthiness, keeps a version of 0 as '0'.
      const version = definition.version === undefined || definition.version === null ? '' : String(definition.version);
      // Runs before the first write: a key such as '../x' or a version such as 'a/b' would point
      // outside the intended folder.
      if (!isSafeFolderName(processKey) || (version !== '' && !isSafeFolderName(version))) {
        showErrorToast(UNSAFE_FOLDER_NAME);
        return;
      }
      // Refusals come back as `reply.error`; a rejected call or a throwing builder lands in the
      // catch, so the returned promise still resolves.
      try {
        if (!pending.processFound) {
          const reply: EngineReply = await window.engine.createProcess(buildProcessConfig(definition), ENV_TYPES.NEXTJS, basePath);
          // The step is still worth writing: the process record is written again with the next step.
          if (reply?.error) showErrorToast(reply.error);
        }
        const step = buildProcessStep({
          definition,
          artifact: pending.processArtifact,
          name: componentName,
          description: componentDescription,
          previous: previousComponent,
        });
        const reply: EngineReply = await window.engine.createProcessStep(step, ENV_TYPES.NEXTJS, basePath);
        // Returning here skips both the success message and the reload.
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        showSuccessToast(STEP_CREATED);
        // Awaited inside the try, so the promise settles after the reload has finished.
        await dispatch(getFileThree(basePath));
      } catch (error) {
        console.error('Failed to generate the process step', error);
      }
    },
    [pendingComponentData, basePath, dispatch, showErrorToast, showSuccessToast],
  );

  return {
    pendingComponentData,
    showAddComponentsModal,
    setShowAddComponentsModal,
    showCopyLegacyVersionModal,
    setShowCopyLegacyVersionModal,
    handleModalConfiguration,
    handleCopyFromLegacyVersion,
    handleStepProcess,
  };
}
