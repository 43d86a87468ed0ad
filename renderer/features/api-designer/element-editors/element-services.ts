// What the DTO, enum and response editors need of the studio, behind one interface so each editor is
// tested against a recording stand-in and the element lists can come from whichever hook holds them.
import { useCallback, useMemo } from 'react';
import { ENV_TYPES } from '../../../lib/constants';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { ProjectFileNode } from '../../../store';
import { selectBasePath, setChangeStatus } from '../../../store/studio-slice';
import { useGit } from '../../git';
import { useStudioAPI } from '../data';
import type { EngineReply } from '../../../../common/ipc-result';
import type { DtoRecord, EnumRecord } from '../../../../common/api-records';
import type { ResponseRecord } from '../../../../common/api-records';
export type { EngineReply };

export type ElementKind = 'dto' | 'enum' | 'response';

/** The record each kind of element is saved as. */
export interface ElementRecords {
  dto: DtoRecord;
  enum: EnumRecord;
  response: ResponseRecord;
}

export interface ElementEditorServices {
  /** The module's elements merged with those of "shared". */
  dto: readonly ProjectFileNode[];
  models: readonly ProjectFileNode[];
  enums: readonly ProjectFileNode[];
  /** The stored record, or null when the file is missing or unreadable; a failing read throws. */
  readJson: (path: string) => Promise<unknown>;
  save: <K extends ElementKind>(kind: K, record: ElementRecords[K]) => Promise<EngineReply | null | undefined>;
  deleteElement: (reference: { name: string; type: ElementKind; module: string }) => Promise<EngineReply | null | undefined>;
  /** Asks git to commit without waiting for it. */
  commit: (message: string) => void;
  markChanged: () => void;
}

function saveElementRecord<K extends ElementKind>(kind: K, record: ElementRecords[K], basePath: string) {
  // A generic kind does not narrow its record; the signature above keeps kind and record together.
  const sent = { kind, record } as { [Kind in ElementKind]: { kind: Kind; record: ElementRecords[Kind] } }[ElementKind];
  if (sent.kind === 'dto') return window.engine.createDto(sent.record, ENV_TYPES.SPRING, basePath);
  if (sent.kind === 'enum') return window.engine.createEnum(sent.record, ENV_TYPES.SPRING, basePath);
  return window.engine.createResponse(sent.record, ENV_TYPES.SPRING, basePath);
}

export function useElementEditorServices(module: string | undefined): ElementEditorServices {
  const basePath = useAppSelector(selectBasePath);
  const dispatch = useAppDispatch();
  const { createGitCommit } = useGit();
  const { dto, models, enums } = useStudioAPI(module);
  // Stable: the editors load when it changes, and the lists change after every save.
  const readJson = useCallback(async (path: string) => (path ? ((await window.api.getJsonContent(path)) ?? null) : null), []);
  return useMemo(
    () => ({
      dto,
      models,
      enums,
      readJson,
      save: (kind, record) => saveElementRecord(kind, record, basePath),
      deleteElement: (reference) => window.engine.delete(reference, ENV_TYPES.SPRING, basePath),
      commit: (message) => void createGitCommit(basePath, message),
      markChanged: () => dispatch(setChangeStatus(true)),
    }),
    [dto, models, enums, readJson, basePath, createGitCommit, dispatch],
  );
}

export interface ElementDeletion {
  name: string;
  type: ElementKind;
  module: string;
  /** The commit asked for once the engine agreed; none asks for no commit. */
  commitMessage?: string;
  deletedText: string;
}

export interface DeletionToasts {
  showErrorToast: (failure?: unknown) => void;
  showSuccessToast: (message: string) => void;
}

/** Deletes a stored element; `onDeleted` (closing its tab) runs only once the engine has agreed. */
export async function deleteStoredElement(
  services: ElementEditorServices,
  deletion: ElementDeletion,
  toasts: DeletionToasts,
  onDeleted: () => void,
): Promise<void> {
  try {
    const reply = await services.deleteElement({ name: deletion.name, type: deletion.type, module: deletion.module });
    if (reply?.error) {
      toasts.showErrorToast(reply.error);
      return;
    }
    if (deletion.commitMessage) services.commit(deletion.commitMessage);
    services.markChanged();
    toasts.showSuccessToast(deletion.deletedText);
    onDeleted();
  } catch (failure) {
    toasts.showErrorToast(failure);
  }
}
