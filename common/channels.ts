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
    KUVO_CLI_REGISTRY: 'kuvo-cli-registry',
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
  /** The local git repositories of projects: branches, commits, remotes, clones. */
  GIT: {
    IS_INITIALIZED: 'is-git-initialized',
    REPO_ROOT: 'git-repo-root',
    INITIALIZE: 'initialize-git',
    LIST_BRANCHES: 'list-branches',
    CREATE_BRANCH: 'create-branch',
    CHECKOUT_BRANCH: 'checkout-branch',
    CREATE_COMMIT: 'create-commit',
    PULL: 'pull-changes',
    PUSH: 'push-changes',
    SYNC: 'sync-changes',
    CHANGES_COUNT: 'get-changes-count',
    GET_REMOTE: 'get-remote-git',
    ADD_REMOTE: 'add-git-remote',
    LIST_COMMITS: 'list-commits',
    CONTRIBUTORS: 'get-contributors-git',
    CHECK_REMOTES: 'check-git-remotes',
    CLONE: 'clone-repository',
    SET_AUTO_COMMIT: 'set-auto-commit',
    IS_AUTO_COMMIT: 'is-auto-commit',
    /** Main to page: how the clone the page asked for is going. */
    CLONE_PROGRESS: 'clone-progress',
  },
  /** The git hosting accounts: sign-in, users, repositories, cloned ones and provider configurations. */
  GIT_PROVIDER: {
    GITHUB_INITIALIZE: 'gitauth-initialize',
    GITLAB_INITIALIZE: 'gitlab-initialize',
    GITHUB_LOGOUT: 'logout-github',
    GITLAB_LOGOUT: 'logout-gitlab',
    GITHUB_USER: 'github-user-info',
    GITLAB_USER: 'gitlab-user-info',
    GITHUB_REPOSITORIES: 'github-repositories',
    GITLAB_REPOSITORIES: 'gitlab-repositories',
    INVALIDATE_REPO_CACHE: 'git-provider:invalidate-repo-cache',
    ADD_CLONED_REPO: 'add-cloned-repo',
    REMOVE_CLONED_REPO: 'remove-cloned-repo',
    CLONED_REPOS: 'get-cloned-repos',
    PROJECT_PATHS: 'get-project-paths',
    SET_PROJECT_PATH: 'set-project-path',
    LIST_CONFIGS: 'git-provider:list-configs',
    SAVE_CONFIG: 'git-provider:save-config',
    REMOVE_CONFIG: 'git-provider:remove-config',
    SET_ACTIVE_CONFIG: 'git-provider:set-active',
    GITLAB_CONFIGS: 'get-gitlab-config',
    SAVE_GITLAB_CONFIG: 'save-gitlab-config',
    SET_ACTIVE_GITLAB_CONFIG: 'set-active-gitlab-config',
    REMOVE_GITLAB_CONFIG: 'remove-gitlab-config',
    /** Main to page: a provider refused the stored token. */
    TOKEN_EXPIRED: 'git-token-expired',
    /** Main to page: a provider asks the studio to wait. */
    RATE_LIMITED: 'git-rate-limited',
    /** Main to page: a sign-in ended, by provider. */
    OAUTH_SUCCESS: { github: 'github-oauth-success', gitlab: 'gitlab-oauth-success' },
    OAUTH_ERROR: { github: 'github-oauth-error', gitlab: 'gitlab-oauth-error' },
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
    /** A request to an environment the page names whole (its address and key included). */
    MAKE_REQUEST: 'app-logic:make-request',
  },
  /** The addresses of the studio's own content the pages may open. */
  CONTENT: {
    GET_ADDRESSES: 'kuvo-studio-settings:get-content-addresses',
  },
  /** The debug console's probe of the log stream. */
  DEBUG: {
    TEST_LOGGING: 'docker-test-logging',
  },
} as const;
