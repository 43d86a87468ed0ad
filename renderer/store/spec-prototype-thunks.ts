/*
 * Sends requests to the `window.specPrototype` bridge and puts the answers into the prototype
 * slice. The request thunks return early without a base path and turn a failed call into
 * `protoError`, so their promises do not reject on a bridge failure. `subscribePrototypeEvents`
 * covers the other direction, passing on what the bridge pushes until the returned function is
 * called.
 */
import { errorText } from '../../common/error-message';
import type { Unsubscribe } from './bridge-types';
import type { DevServerStatus } from './records';
import type { AppThunk } from './root';
import {
  protoActiveFileCleared,
  protoActiveFileLoaded,
  protoActiveFileLoadStart,
  protoDevStatus,
  protoError,
  protoStartSucceeded,
  protoFilesReplaced,
  protoLogAppended,
  protoLogsReplaced,
  protoSnapshotsReplaced,
} from './spec-prototype-slice';

/** How many log lines a freshly started server hands over. */
const START_LOG_LINES = 200;

export const loadPrototypeFiles =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath) return;
    try {
      // The dispatch happens after the answer is in, so a failed request leaves the previous list
      // standing.
      dispatch(protoFilesReplaced(await window.specPrototype.listFiles(basePath)));
    } catch (error) {
      dispatch(protoError(errorText(error)));
    }
  };

export const openPrototypeFile =
  (basePath: string, path: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!basePath || !path) return;
    // Has to precede the request: `protoActiveFileLoaded` accepts an answer only for the path
    // recorded here.
    dispatch(protoActiveFileLoadStart(path));
    // Clearing is for this file only: the user may have opened another one meanwhile.
    const clearIfStillOpen = () => {
      if (getState().specPrototype.activeFile === path) dispatch(protoActiveFileCleared());
    };
    try {
      const answer = await window.specPrototype.readFile(basePath, path);
      // Tests the type and not the truth of the content, because an empty file is a valid answer.
      if (answer && typeof answer.content === 'string') dispatch(protoActiveFileLoaded({ path, content: answer.content }));
      else clearIfStillOpen();
    } catch (error) {
      // The error is reported even if another file has been opened since; that file itself is left
      // alone.
      dispatch(protoError(errorText(error)));
      clearIfStillOpen();
    }
  };

export const refreshDevStatus =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath) return;
    try {
      dispatch(protoDevStatus(await window.specPrototype.devStatus(basePath)));
    } catch (error) {
      dispatch(protoError(errorText(error)));
    }
  };

/** Starts the server and takes over its recent log; answers the status, or null when it failed. */
export const startPrototypeDev =
  (basePath: string): AppThunk<Promise<DevServerStatus | null | undefined>> =>
  async (dispatch) => {
    // Undefined says that nothing was attempted, as opposed to null for a failure.
    if (!basePath) return undefined;
    try {
      const specPrototype = window.specPrototype;
      const status = await specPrototype.startDev(basePath);
      // Comes before the log is read, so an error from that read is not wiped by the success of
      // the start.
      dispatch(protoStartSucceeded());
      dispatch(protoDevStatus(status));
      // Replaces the log instead of appending, so lines already received as events do not appear
      // twice.
      dispatch(protoLogsReplaced(await specPrototype.getDevLogBuffer(basePath, START_LOG_LINES)));
      return status;
    } catch (error) {
      const message = errorText(error);
      dispatch(protoError(message));
      // The slice holds a single error message, which the next one overwrites; the log line keeps
      // this failure readable beside the server's output.
      dispatch(protoLogAppended({ timestamp: Date.now(), level: 'error', line: `[start-dev] ${message}` }));
      return null;
    }
  };

export const stopPrototypeDev =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath) return;
    try {
      dispatch(protoDevStatus(await window.specPrototype.stopDev(basePath)));
    } catch (error) {
      dispatch(protoError(errorText(error)));
    }
  };

export const loadPrototypeSnapshots =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath) return;
    try {
      dispatch(protoSnapshotsReplaced(await window.specPrototype.listSnapshots(basePath)));
    } catch (error) {
      dispatch(protoError(errorText(error)));
    }
  };

export const restorePrototypeSnapshot =
  (basePath: string, sha: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath || !sha) return;
    try {
      const specPrototype = window.specPrototype;
      // Awaited before the lists are read, since otherwise they could still describe the state
      // before the restore.
      await specPrototype.restoreSnapshot(basePath, sha);
      // The two reads do not depend on each other and run side by side. If either fails, neither
      // list is replaced.
      const [files, snapshots] = await Promise.all([specPrototype.listFiles(basePath), specPrototype.listSnapshots(basePath)]);
      dispatch(protoFilesReplaced(files));
      dispatch(protoSnapshotsReplaced(snapshots));
    } catch (error) {
      dispatch(protoError(errorText(error)));
    }
  };

/**
 * Feeds the development server's log lines and status changes into the slice while held. Every window
 * hears every project's server, so only the events of the project open in this window are kept.
 */
export const subscribePrototypeEvents = (): AppThunk<Unsubscribe> => (dispatch, getState) => {
  const specPrototype = window.specPrototype;
  const isOpenProject = (basePath: unknown) => {
    // Read anew for each event, so changing the project needs no new subscription. Without the
    // `Boolean(open)` test, an event lacking a path would match when no project is open, as
    // undefined equals undefined.
    const open = getState().PageBuilder.basePath;
    return Boolean(open) && basePath === open;
  };
  const endLog = specPrototype.onDevLog((event) => {
    // An event without an entry is dropped, so the log does not take in an undefined line.
    if (event && isOpenProject(event.basePath) && event.entry) dispatch(protoLogAppended(event.entry));
  });
  const endStatus = specPrototype.onDevStatus((event) => {
    if (event && isOpenProject(event.basePath) && event.status) dispatch(protoDevStatus(event.status));
  });
  // Ends both subscriptions; leaving one out would keep its handler dispatching into the store.
  return () => {
    endLog();
    endStatus();
  };
};
