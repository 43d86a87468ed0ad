import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { installGitBridge } from '../../git/testing/git-test-kit';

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
