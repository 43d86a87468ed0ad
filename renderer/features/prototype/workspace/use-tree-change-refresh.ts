import { useEffect } from 'react';
import { loadManifest, loadPrototypeFiles, loadPrototypeSnapshots, useAppDispatch } from '../../../store';
import { computePreviewUrl } from '../preview/preview-url';
import { loadPreviewView, previewViewExists, previewViewUrl, reloadPreviewView } from '../preview/preview-view';

/**
 * After each change of this project's prototype tree: files, then snapshots, reload alongside; the
 * manifest is awaited, and a shown preview moves to its page or reloads.
 */
export function useTreeChangeRefresh(basePath: string | null | undefined, devUrl: string | null | undefined) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!basePath) return undefined;
    return window.specPrototype.onTreeChanged((event) => {
      if (event?.basePath !== basePath) return;
      void dispatch(loadPrototypeFiles(basePath)).then(() => dispatch(loadPrototypeSnapshots(basePath)));
      void dispatch(loadManifest(basePath)).then((manifest) => {
        if (!previewViewExists()) return;
        const target = computePreviewUrl(devUrl, manifest);
        if (target && previewViewUrl() !== target) loadPreviewView(target);
        else reloadPreviewView();
      });
    });
  }, [basePath, devUrl, dispatch]);
}
