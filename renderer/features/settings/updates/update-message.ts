import { useEffect, useRef } from 'react';
import { CHANNELS } from '../../../../common/channels';
import { subscribeIpc } from '../../../lib/subscribe-ipc';

/** The window event that asks the update card to show. */
export const SHOW_UPDATE_MODAL_EVENT = 'kuvo-studio:show-update-modal';

export type UpdateType = 'checking' | 'available' | 'not-available' | 'error' | 'progress' | 'downloaded';

/** A status message of the updater, as the page reads it. */
export interface UpdateMessage {
  type: UpdateType;
  message?: string;
  version?: string;
  currentVersion?: string;
  releaseNotes?: string;
  releaseDate?: string;
  progress?: number;
  error?: string;
}

/** The kinds that mean an update is on offer. */
export function offersUpdate(type: UpdateType | undefined): boolean {
  return type === 'available' || type === 'progress' || type === 'downloaded';
}

/**
 * A "progress" message names no update of its own: it keeps the version, notes and date of the message it
 * replaces, so a running download stays attached to the announced update.
 */
export function nextUpdateMessage(previous: UpdateMessage | undefined, next: UpdateMessage): UpdateMessage {
  if (next.type !== 'progress') return next;
  return {
    ...next,
    version: next.version ?? previous?.version,
    releaseNotes: next.releaseNotes ?? previous?.releaseNotes,
    releaseDate: next.releaseDate ?? previous?.releaseDate,
  };
}

function isUpdateMessage(value: unknown): value is UpdateMessage {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** Hands every "message-update" of the updater to `onMessage`, from mount to unmount. */
export function useUpdateMessages(onMessage: (message: UpdateMessage) => void): void {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(
    () =>
      subscribeIpc(CHANNELS.UPDATER.MESSAGE, (_event, message: unknown) => {
        if (isUpdateMessage(message)) latest.current(message);
      }),
    [],
  );
}

export function requestUpdateCard(): void {
  window.dispatchEvent(new Event(SHOW_UPDATE_MODAL_EVENT));
}
