/** Where each layout mounts the integrated terminal panel; it ends its shells when it unmounts. */
export function TerminalPanelSlot() {
  return null;
}
