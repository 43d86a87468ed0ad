/** The window event by which connection screens tell the process views that the connections changed. */
export const BPMN_CONFIG_CHANGED_EVENT = 'bpmn-config-changed';

export function announceBPMNConfigChange(): void {
  window.dispatchEvent(new Event(BPMN_CONFIG_CHANGED_EVENT));
}

/** Calls `listener` on each announcement; returns the function that stops listening. */
export function onBPMNConfigChange(listener: () => void): () => void {
  window.addEventListener(BPMN_CONFIG_CHANGED_EVENT, listener);
  return () => window.removeEventListener(BPMN_CONFIG_CHANGED_EVENT, listener);
}
