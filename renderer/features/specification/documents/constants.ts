/** The pause after the last change of a document's text before it is saved, in milliseconds. */
export const SAVE_DEBOUNCE_MS = 500;
