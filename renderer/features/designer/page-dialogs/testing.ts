import { fireEvent, screen } from '@testing-library/react';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn } from '../../../test-utils/bridge-window';
import { installGitBridge } from '../../../test-utils/git-test-kit';

export const CREATE_PAGE = 'next-engine:create-page';

/** The main side the page and component dialogs talk to: the engine's save, auto-commit on, no stored file. */
export function installManifestDialogBridge(saveAnswer: unknown): RecordingTransport {
  const transport = installGitBridge();
  transport.answers.set(CREATE_PAGE, saveAnswer);
  transport.answers.set('is-auto-commit', true);
  transport.answers.set('create-commit', true);
  transport.answers.set('kuvo-studio:get-json-content', null);
  return transport;
}

/** A dialog field by the start of its label. */
export const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}`)) as HTMLInputElement;

/** Types into a field and leaves it, which is when the dialogs fill the fields that follow from it. */
export function typeAndLeave(name: string, value: string) {
  fireEvent.change(field(name), { target: { value } });
  fireEvent.focusOut(field(name));
}

/** The manifest of the last save the dialog sent. */
export const sentManifestOf = (transport: RecordingTransport) => callsOn(transport, CREATE_PAGE).at(-1)?.args[0] as Record<string, unknown>;
