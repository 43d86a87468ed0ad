import { SHORTCUTS, type shortcutLabels } from '../../../lib/shortcuts';

type Label = string | readonly [string, string];

export interface ShortcutRow {
  /** Translation key of the row's name. */
  name: string;
  /** The key cap text, a pair of alternatives, or a translation key to show instead. */
  label: Label | { textKey: string };
}

export interface ShortcutGroup {
  /** Translation key of the group's title. */
  title: string;
  rows: readonly ShortcutRow[];
}

/** The shortcuts the settings list, grouped, with the labels of one system (by default the one the page runs on). */
export function shortcutGroups(labels: ReturnType<typeof shortcutLabels> = SHORTCUTS): readonly ShortcutGroup[] {
  return [
    {
      title: 'endpoints',
      rows: [
        { name: 'newEndpoint', label: labels.NEW_CONTROLLER },
        { name: 'newSchema', label: labels.NEW_MODEL },
        { name: 'newDto', label: labels.NEW_DTO },
        { name: 'newProject', label: labels.NEW_PROJECT },
        { name: 'save', label: labels.SAVE },
        { name: 'delete', label: labels.DELETE },
      ],
    },
    {
      title: 'tabs',
      rows: [
        { name: 'closeTab', label: labels.CLOSE_TAB },
        { name: 'forceQuitTab', label: labels.FORCE_QUIT_TAB },
        { name: 'switchToNextTab', label: labels.SWITCH_TO_NEXT_TAB },
        { name: 'switchToPreviousTab', label: labels.SWITCH_TO_PREVIOUS_TAB },
        { name: 'jumpToSpecificTab', label: labels.JUMP_TO_SPECIFIC_TAB },
        { name: 'jumpToLastTab', label: labels.JUMP_TO_LAST_TAB },
      ],
    },
    {
      title: 'codeEditor',
      rows: [
        { name: 'find', label: labels.FIND },
        { name: 'replace', label: labels.REPLACE },
      ],
    },
    {
      title: 'general',
      rows: [
        { name: 'toggleSidebar', label: labels.CLOSE_SIDEBAR },
        { name: 'settings', label: labels.SETTINGS },
        { name: 'wrap', label: ['↵', '⇧ ↵'] },
        { name: 'hideWindow', label: { textKey: 'clickToEdit' } },
        { name: 'zoomIn', label: labels.ZOOM_IN },
        { name: 'zoomOut', label: labels.ZOOM_OUT },
        { name: 'openShortcutHelp', label: labels.OPEN_SHORTCUT_HELP },
      ],
    },
  ];
}
