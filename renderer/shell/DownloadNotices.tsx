import { useDownloadNotices } from './use-download-notices';

/** Mounts the download notices once for the window. */
export function DownloadNotices() {
  useDownloadNotices();
  return null;
}
