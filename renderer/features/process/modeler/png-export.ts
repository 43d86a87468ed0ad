export interface Size {
  width: number;
  height: number;
}

const FALLBACK_SIZE: Size = { width: 1024, height: 768 };
const PNG_SCALE = 2;

/** The size the SVG's first plain view box gives, or null. */
export function viewBoxSize(svg: string): Size | null {
  const match = /viewBox\s*=\s*["']([\d\s.-]+)["']/i.exec(svg);
  if (!match) return null;
  const parts = match[1].trim().split(/\s+/).map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isFinite(part))) return null;
  return { width: Math.max(1, Math.floor(parts[2])), height: Math.max(1, Math.floor(parts[3])) };
}

/** The PNG's pixel size: the view box, else the image's own size, else a fallback; drawn at scale 2. */
export function pngSize(viewBox: Size | null, natural: Size): Size & { drawWidth: number; drawHeight: number } {
  const drawWidth = viewBox?.width || natural.width || FALLBACK_SIZE.width;
  const drawHeight = viewBox?.height || natural.height || FALLBACK_SIZE.height;
  return { width: drawWidth * PNG_SCALE, height: drawHeight * PNG_SCALE, drawWidth, drawHeight };
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The diagram image did not load'));
    image.src = source;
  });
}

/** The SVG drawn on a transparent surface twice its size, encoded as PNG. */
export async function svgToPng(svg: string): Promise<Blob> {
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const size = pngSize(viewBoxSize(svg), { width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.scale(PNG_SCALE, PNG_SCALE);
  context.drawImage(image, 0, 0, size.drawWidth, size.drawHeight);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('The image could not be encoded');
  return png;
}
