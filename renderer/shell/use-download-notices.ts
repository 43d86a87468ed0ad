import { useEffect } from 'react';
import { useKUVOToast } from '../design-system/components/kuvo-toast';

/** Says where a download the window took itself (a link the page followed) was kept. */
export function useDownloadNotices(): void {
  const { kuvoToast } = useKUVOToast();
  useEffect(
    () => window.api.onDownloadSaved(({ fileName, path }) => kuvoToast({ type: 'success', title: `${fileName} downloaded`, description: `Saved to ${path}` })),
    [kuvoToast],
  );
}
