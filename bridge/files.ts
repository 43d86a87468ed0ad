import { PLATFORM_CHANNELS } from '../common/transport-frames';
import type { PageBootstrap } from './bootstrap';
import type { BridgeTransport } from './transport';

export type UploadFetch = (url: string, init: { method: string; headers: Record<string, string>; body: Blob }) => Promise<{ ok: boolean }>;

function plainName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').slice(-200);
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'file';
}

/**
 * A browser gives a dropped or picked file no disk path. This answers at once with a path in the
 * studio's uploads folder and streams the bytes there; the main process's readers wait for it.
 */
export function createGetFilePath(
  transport: BridgeTransport,
  bootstrap: PageBootstrap | null,
  upload: UploadFetch,
  newId: () => string = () => crypto.randomUUID(),
): (file: unknown) => string {
  return (file: unknown) => {
    if (!bootstrap?.uploads || typeof Blob === 'undefined' || !(file instanceof Blob)) return '';
    const id = newId();
    const name = plainName((file as File).name ?? 'file');
    const target = [bootstrap.uploads, id, name].join(bootstrap.sep);
    // Sent before any request that names the path, so the main process knows to wait for it.
    transport.send(PLATFORM_CHANNELS.UPLOAD_BEGIN, [target]);
    void upload(`/upload/${id}/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'x-kuvo-token': bootstrap.token },
      body: file,
    }).catch((error: unknown) => console.error('[bridge] upload of', name, 'failed:', error));
    return target;
  };
}
