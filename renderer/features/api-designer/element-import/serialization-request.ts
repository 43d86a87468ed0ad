// The request that asks the Spring engine to derive a DTO or a model from a pasted sample.

export const CONTENT_TYPES = ['json', 'sql', 'xml', 'ddl'] as const;
export type SampleContentType = (typeof CONTENT_TYPES)[number];

export interface SerializationConfig {
  name: string;
  type: string;
  template: 'classic';
  module: string;
}

/** The folder entry the dialog was opened from: its module and its kind ("dto" or "models"). */
export interface ImportFolder {
  module?: unknown;
  type?: unknown;
}

/** The element kind a folder holds: a schemas folder holds models. */
export function elementTypeOf(folder: ImportFolder): string {
  const type = typeof folder.type === 'string' ? folder.type : '';
  return type === 'models' ? 'model' : type;
}

/**
 * The sample as sent: each line trimmed, empty lines dropped, the lines joined by line feeds. Line
 * breaks stay, so an SQL or DDL "--" comment ends at its line, and blanks inside quoted values stay.
 */
export function cleanSample(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

export function serializationRequest(config: SerializationConfig, contentType: SampleContentType, text: string) {
  return { ...config, [contentType]: cleanSample(text) };
}
