// What `docker compose ps --format json` prints, read into containers.

/** One container as `docker compose ps --format json` prints it (the fields read here). */
export interface ComposeContainer {
  Service?: string;
  State?: string;
  Status?: string;
  CreatedAt?: string;
  Publishers?: { PublishedPort?: number; TargetPort?: number }[] | null;
  [field: string]: unknown;
}

/** Reads both forms compose has printed over its versions: one JSON object per line, or one JSON array. */
export function parseComposePs(output: string): ComposeContainer[] {
  const text = output.trim();
  if (!text) return [];
  if (text.startsWith('[')) return asContainers(JSON.parse(text));
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .flatMap((line) => asContainers(JSON.parse(line)));
}

function asContainers(value: unknown): ComposeContainer[] {
  const list = Array.isArray(value) ? value : [value];
  for (const item of list) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw new Error('docker compose ps printed something that is not a container');
  }
  return list as ComposeContainer[];
}
