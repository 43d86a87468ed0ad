import { local, request, type TableOf } from '../members';
import type { Api } from '../types';
import { EVENTS } from '../../common/events';
import { reportErrorMember } from './desktop';

export function apiTable(translationBackend: unknown): TableOf<Api> {
  return {
    reportError: reportErrorMember,
    fetchSelectors: request(EVENTS.SPRING.FETCH_SELECTORS),
    openDirectory: request('open-directory'),
    fetchFiles: request('kuvo-studio:fetch-files'),
    getJsonContent: request('kuvo-studio:get-json-content'),
    getFileContent: request('kuvo-studio:get-file-content'),
    setPageParent: request('page:set-parent'),
    readDirectory: request('read-directory'),
    readProjectFile: request('read-file'),
    openIDE: request('kuvo-studio:open-ide'),
    getIDEs: request('kuvo-studio:ides'),
    openInFileManager: request('kuvo-studio:open-in-file-manager'),
    getVersions: request('get-versions'),
    // The second argument is the whole request-options record (method, headers, body).
    fetchData: request('fetch-data'),
    translationBackend: local(translationBackend),
    runDoctorChecks: request('run-doctor-checks'),
    checkKUVOCLI: request('check-kuvo-cli'),
    installKUVOCLI: request('install-kuvo-cli'),
    // Nothing answers this channel yet, so the request rejects.
    saveDoctorReport: request('save-doctor-report'),
    saveProjectIcon: request('save-project-icon'),
    getIconFile: request('get-icon-file'),
  } satisfies TableOf<Api>;;
}
