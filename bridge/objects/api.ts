import { local, request, subscription, type TableOf } from '../members';
import type { Api } from '../types';
import { EVENTS } from '../../common/events';
import { reportErrorMember } from './desktop';
import { CHANNELS } from '../../common/channels';

export function apiTable(translationBackend: unknown): TableOf<Api> {
  return {
    reportError: reportErrorMember,
    fetchSelectors: request(EVENTS.SPRING.FETCH_SELECTORS),
    openDirectory: request(CHANNELS.WORKSPACE.OPEN_DIRECTORY),
    fetchFiles: request(CHANNELS.WORKSPACE.FETCH_FILES),
    getJsonContent: request(CHANNELS.WORKSPACE.GET_JSON_CONTENT),
    getFileContent: request(CHANNELS.WORKSPACE.GET_FILE_CONTENT),
    setPageParent: request(CHANNELS.ASSETS.SET_PAGE_PARENT),
    readDirectory: request(CHANNELS.WORKSPACE.READ_DIRECTORY),
    readProjectFile: request(CHANNELS.WORKSPACE.READ_FILE),
    openIDE: request(CHANNELS.DOCTOR.OPEN_IDE),
    getIDEs: request(CHANNELS.DOCTOR.LIST_IDES),
    openInFileManager: request(CHANNELS.WORKSPACE.OPEN_IN_FILE_MANAGER),
    getVersions: request(CHANNELS.APP.GET_VERSIONS),
    // The second argument is the whole request-options record (method, headers, body).
    fetchData: request(CHANNELS.APP.FETCH_DATA),
    translationBackend: local(translationBackend),
    runDoctorChecks: request(CHANNELS.DOCTOR.RUN_CHECKS),
    checkKUVOCLI: request(CHANNELS.DOCTOR.CHECK_KUVO_CLI),
    installKUVOCLI: request(CHANNELS.DOCTOR.INSTALL_KUVO_CLI),
    // Nothing answers this channel yet, so the request rejects.
    saveDoctorReport: request(CHANNELS.DOCTOR.SAVE_REPORT),
    saveProjectIcon: request(CHANNELS.ASSETS.SAVE_PROJECT_ICON),
    getIconFile: request(CHANNELS.ASSETS.GET_ICON_FILE),
    saveDownload: request(CHANNELS.APP.SAVE_DOWNLOAD),
    onDownloadSaved: subscription(CHANNELS.APP.DOWNLOAD_SAVED),
  } satisfies TableOf<Api>;
}
