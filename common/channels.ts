// The channels outside EVENTS, by area: the one place both sides take these names from. A new channel
// goes in its area's group (or a new group for a new area); EVENTS keeps the names it already has.

export const CHANNELS = {
  /** The studio itself: its version, outside links, HTTP requests made for pages, the ping. */
  APP: {
    GET_VERSION: 'get-app-version',
    OPEN_EXTERNAL_URL: 'open-external-url',
    GET_VERSIONS: 'get-versions',
    FETCH_DATA: 'fetch-data',
    PING: 'ping',
    /** A file the page offers the user, saved in the downloads folder; answers {path}. */
    SAVE_DOWNLOAD: 'kuvo-studio:save-download',
    /** Main to page: a download the window itself took was saved ({fileName, path}). */
    DOWNLOAD_SAVED: 'kuvo-studio:download-saved',
  },
  /** Project folders and files: pickers, listings, readers, the project check. */
  WORKSPACE: {
    READ_DIRECTORY: 'read-directory',
    READ_FILE: 'read-file',
    OPEN_DIRECTORY_DIALOG: 'open-directory-dialog',
    FOLDER_PICKED: 'file-content',
    OPEN_DIRECTORY: 'open-directory',
    FETCH_FILES: 'kuvo-studio:fetch-files',
    GET_JSON_CONTENT: 'kuvo-studio:get-json-content',
    GET_FILE_CONTENT: 'kuvo-studio:get-file-content',
    OPEN_IN_FILE_MANAGER: 'kuvo-studio:open-in-file-manager',
    CHECK_PROJECT_CONFIG: 'check-project-config',
  },
  /** Code editors and the environment checks. */
  DOCTOR: {
    OPEN_IDE: 'kuvo-studio:open-ide',
    LIST_IDES: 'kuvo-studio:ides',
    RUN_CHECKS: 'run-doctor-checks',
    CHECK_KUVO_CLI: 'check-kuvo-cli',
    INSTALL_KUVO_CLI: 'install-kuvo-cli',
    SAVE_REPORT: 'save-doctor-report',
  },
  /** Project icons and page parents. */
  ASSETS: {
    SAVE_PROJECT_ICON: 'save-project-icon',
    GET_ICON_FILE: 'get-icon-file',
    SET_PAGE_PARENT: 'page:set-parent',
  },
  /** The main window's own controls. */
  WINDOW: {
    MINIMIZE: 'minimize-window',
    MAXIMIZE: 'maximize-window',
    CLOSE: 'close-window',
    RESTORE: 'restore-window',
    IS_MAXIMIZED: 'is-window-maximized',
    START_DRAG: 'start-drag',
  },
  /** Terminal sessions; output and exits come back on DATA and EXIT. */
  TERMINAL: {
    CREATE: 'pty-create',
    INPUT: 'pty-input',
    RESIZE: 'pty-resize',
    DESTROY: 'pty-destroy',
    DATA: 'pty-data',
    EXIT: 'pty-exit',
  },
  /** Update checks, downloads and the update channel; MESSAGE is the updater's news to the window. */
  UPDATER: {
    CHECK: 'check-for-updates',
    DOWNLOAD: 'download-update',
    INSTALL: 'install-update',
    GET_CHANNEL: 'update:get-channel',
    SET_CHANNEL: 'update:set-channel',
    RECONFIGURE_CHANNEL: 'update:reconfigure-channel',
    MESSAGE: 'message-update',
  },
  /** Folder watching; changes come back on FOLDER_CHANGE. */
  WATCHER: {
    WATCH_FOLDER: 'watch-folder',
    FOLDER_CHANGE: 'folder-change',
  },
  /** Error reports from pages. */
  MONITORING: {
    REPORT_ERROR: 'report-error',
    SEND_ERROR_REPORT: 'send-error-report',
  },
  /** Starting a git sign-in from a page. */
  SIGN_IN: {
    START_GITHUB: 'github-oauth',
    START_GITLAB: 'gitlab-oauth',
  },
  /** The older Next.js preview. */
  PREVIEW: {
    START: 'start-nextjs',
    OPEN: 'open-preview',
    STOP: 'stop-nextjs',
  },
  /** The accent theme kept in the settings. */
  THEME: {
    GET: 'theme:get',
    SET: 'theme:set',
  },
  /** The app-logic store's channels outside EVENTS.APPLOGIC. */
  APP_LOGIC_STORE: {
    GET_ENVIRONMENT_HISTORY: 'app-logic:get-environment-history',
    CLEAR_ENVIRONMENT_HISTORY: 'app-logic:clear-environment-history',
    EXPORT_DATA: 'app-logic:export-data',
    IMPORT_DATA: 'app-logic:import-data',
    GET_STORE_INFO: 'app-logic:get-store-info',
    CREATE_BACKUP: 'app-logic:create-backup',
    RESTORE_BACKUP: 'app-logic:restore-backup',
    ADD_REQUEST: 'app-logic:add-request',
    GET_REQUESTS: 'app-logic:get-requests',
    ADD_CONNECTION_TEST: 'app-logic:add-connection-test',
    FETCH_APPLICATIONS: 'app-logic:fetch-applications',
    CURL_COMMAND: 'app-logic:curl-command',
  },
} as const;
