import * as React from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { getFileThree, useAppDispatch, useAppSelector } from '../../store';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { ActiveTabContext } from '../../kit/page-tree/DroppedComponentsContext';
import { selectProperties } from '../../kit/page-tree/studio-selectors';
import { buildArtefactChoices, candidateNodes, copiedContent, findArtefact, type CopySourceKind } from './copy-content';

/**
 * The copy tab's choices over the project's manifests, and the copy into the inspected node. An inspector
 * that is given its node (the manage-components dialog's) goes on through `reselect`, never through the
 * tab's selection.
 */
export function useCopyContent(currentComp: StructuredComponent | null | undefined, reselect?: (node: StructuredComponent) => void) {
  const bound = React.useContext(ActiveTabContext);
  if (!bound) throw new Error('useCopyContent must be used within a DroppedComponentsProvider');
  const dispatch = useAppDispatch();
  const { files, basePath } = useAppSelector(selectProperties);
  const [kind, setKindState] = React.useState<CopySourceKind>('pages');
  const [artefactValue, setArtefactValue] = React.useState('');
  const [sourceId, setSourceId] = React.useState('');

  // The lists reflect the manifests on disk, which another tab or the engine may have changed.
  React.useEffect(() => {
    if (basePath) void dispatch(getFileThree(basePath));
  }, [dispatch, basePath]);

  const artefacts = React.useMemo(() => buildArtefactChoices(files, kind), [files, kind]);
  const artefact = findArtefact(artefacts, artefactValue);
  const candidates = React.useMemo(() => candidateNodes(artefact, currentComp), [artefact, currentComp]);
  const source = candidates.find((candidate) => candidate.value === sourceId)?.node ?? null;

  const setKind = (next: CopySourceKind) => {
    setKindState(next);
    setArtefactValue('');
    setSourceId('');
  };
  const chooseArtefact = (value: string) => {
    setArtefactValue(value);
    setSourceId('');
  };

  const copy = () => {
    if (!source || !currentComp?.id) return;
    const { components, currentComponent } = bound.readSlice();
    const target = findNodeById(components, currentComp.id);
    if (!target) return;
    const changes = copiedContent(components, target.id, source);
    bound.operations.handleUpdateChildComponent(target.id, changes);
    // The inspector reloads its working copy from the node it is given, so it shows what was copied.
    const copied = { ...target, ...changes };
    if (reselect) reselect(copied);
    else bound.operations.setEditingComponent({ path: currentComponent?.path, component: copied });
  };

  return { kind, setKind, artefacts, artefactValue, chooseArtefact, candidates, sourceId, chooseSource: setSourceId, canCopy: Boolean(source && currentComp), copy };
}
