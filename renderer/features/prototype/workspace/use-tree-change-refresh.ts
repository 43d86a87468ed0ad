import { useEffect, useState } from 'react';
import { loadManifest, loadPrototypeFiles, loadPrototypeSnapshots, useAppDispatch } from '../../../store';
import { computePreviewUrl } from '../preview/preview-url';
import { loadPreviewView, previewViewExists, previewViewUrl, reloadPreviewView } from '../preview/preview-view';

type LoadedManifest = Parameters<typeof computePreviewUrl>[1];

/**
 * After each change of this project's prototype tree: files, then snapshots, reload alongside; the
 * manifest is awaited, and a shown preview moves to its page or reloads. Answers the page the last change
 * made, or none: a preview opened later (back from another tab or the edit canvas) opens there, not at the
 * dev server's root.
 */
export function useTreeChangeRefresh(basePath: string | null | undefined, devUrl: string | null | undefined): string | null {
  const dispatch = useAppDispatch();
  const [manifest, setManifest] = useState<LoadedManifest>(null);
  useEffect(() => {
    if (!basePath) return undefined;
    return window.specPrototype.onTreeChanged((event) => {
      if (event?.basePath !== basePath) return;
      void dispatch(loadPrototypeFiles(basePath)).then(() => dispatch(loadPrototypeSnapshots(basePath)));
      void dispatch(loadManifest(basePath)).then((loaded) => {
        setManifest(loaded);
        if (!previewViewExists()) return;
        const target = computePreviewUrl(devUrl, loaded);
        if (target && previewViewUrl() !== target) loadPreviewView(target);
        else reloadPreviewView();
      });
    });
  }, [basePath, devUrl, dispatch]);
  return computePreviewUrl(devUrl, manifest) ?? null;
}
