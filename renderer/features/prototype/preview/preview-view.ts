// The embedded preview is one frame, reached by its mark from the toolbar, the pages menu and the
// workspace. Every operation does nothing while the frame is not shown.

export const PREVIEW_VIEW_MARK = 'spec-prototype-preview';

function previewFrame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>(`iframe[data-view="${PREVIEW_VIEW_MARK}"]`);
}

export function previewViewExists(): boolean {
  return previewFrame() !== null;
}

/** The last address the studio loaded into the view. */
export function previewViewUrl(): string | null {
  return previewFrame()?.dataset.currentUrl ?? null;
}

export function loadPreviewView(url: string): void {
  const frame = previewFrame();
  if (!frame) return;
  frame.dataset.currentUrl = url;
  // Setting the attribute navigates again even when it holds the same address.
  frame.setAttribute('src', url);
}

export function reloadPreviewView(): void {
  const url = previewViewUrl();
  if (url) loadPreviewView(url);
}
