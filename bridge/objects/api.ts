/*
 * Describes the `api` object as data, pairing its method names with channels from the engine,
 * workspace, doctor and studio contracts. `buildObject` later turns each entry into a function
 * that forwards the caller's arguments in order. The requests are not wrapped, so a failed call
 * rejects in the page rather than resolving to an error record. `reportError` is the exception: it
 * reuses the desktop object's message member and answers nothing.
 */
import { local, request, subscription, type TableOf } from '../members';
import type { Api } from '../types';
import { engineChannels } from '../../common/contracts/engine';
import { reportErrorMember } from './desktop';
import { doctorChannels } from '../../common/contracts/doctor';
import { studioChannels } from '../../common/contracts/studio';
import { studioEvents } from '../../common/contracts/studio-events';
import { workspaceChannels } from '../../common/contracts/workspace';

/**
 * A function, because the translation backend comes from the caller at build time; `local` places
 * that value on the object unchanged, with no channel behind it.
 */
export function apiTable(translationBackend: unknown): TableOf<Api> {
  // Entry names may differ from contract keys: `readProjectFile` goes out on the `readFile`
  // channel.
  return {
    reportError: reportErrorMember,
    fetchSelectors: request(engineChannels.fetchSelectors),
    openDirectory: request(workspaceChannels.openDirectory),
    fetchFiles: request(workspaceChannels.fetchFiles),
    getJsonContent: request(workspaceChannels.getJsonContent),
    getFileContent: request(workspaceChannels.getFileContent),
    setPageParent: request(studioChannels.setPageParent),
    readDirectory: request(workspaceChannels.readDirectory),
    readProjectFile: request(workspaceChannels.readFile),
    openIDE: request(doctorChannels.openIDE),
    getIDEs: request(doctorChannels.listIDEs),
    openInFileManager: request(workspaceChannels.openInFileManager),
    getVersions: request(studioChannels.getVersions),
    // The second argument is the whole request-options record (method, headers, body).
    fetchData: request(studioChannels.fetchData),
    translationBackend: local(translationBackend),
    runDoctorChecks: request(doctorChannels.runChecks),
    checkKUVOCLI: request(doctorChannels.checkKuvoCli),
    installKUVOCLI: request(doctorChannels.installKuvoCli),
    // Nothing answers this channel yet, so the request rejects.
    saveDoctorReport: request(doctorChannels.saveReport),
    saveProjectIcon: request(studioChannels.saveProjectIcon),
    getIconFile: request(studioChannels.getIconFile),
    saveDownload: request(studioChannels.saveDownload),
    onDownloadSaved: subscription(studioEvents.downloadSaved),
  } satisfies TableOf<Api>;
}
