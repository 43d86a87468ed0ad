import { cleanup } from '@testing-library/react';
import { createBridgeObjects } from '../../bridge/objects/index';
import { RecordingTransport } from '../../bridge/testing/recording-transport';

const placed = new Set<string>();

/**
 * Puts the real bridge objects on window, speaking to a recording main side: tests see the exact
 * channels and arguments a page sends, and answer requests through `transport.answers`.
 */
export function installBridgeWindow(options: { platform?: string } = {}): RecordingTransport {
  const transport = new RecordingTransport();
  const translationBackend = options.platform ? { clientOptions: { platform: options.platform } } : undefined;
  const objects = createBridgeObjects(transport, {
    getFilePath: () => '',
    platform: options.platform ?? 'linux',
    translationBackend,
  });
  for (const [name, object] of objects) {
    (window as unknown as Record<string, unknown>)[name] = object;
    placed.add(name);
  }
  return transport;
}

export function removeBridgeWindow(): void {
  // Unmount first: effects still pending in a rendered screen must meet the bridge, not a half-torn page.
  cleanup();
  for (const name of placed) delete (window as unknown as Record<string, unknown>)[name];
  placed.clear();
}

/** The recorded calls on one channel. */
export function callsOn(transport: RecordingTransport, channel: string) {
  return transport.calls.filter((call) => call.channel === channel);
}
