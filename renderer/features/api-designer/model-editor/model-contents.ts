import { useEffect, useState } from 'react';
import type { RelationModelEntry, RelationModelOption } from '../field-settings/relation-record';
import type { RelationTargetModel } from './relation-references';
import { isRecord } from '../../../../common/plain-record';

/** A model of the module or of "shared", with its stored record once read. */
export interface ModelEntry extends RelationTargetModel, RelationModelEntry {
  module?: string;
  content?: { name?: unknown; module?: unknown; attributes?: unknown } | null;
}

const asEntry = (model: RelationTargetModel): ModelEntry => ({ ...model });

/**
 * The relation targets: every model by its stored name (else its file's name) with its module, so the
 * relation popover can offer the target's columns.
 */
export function relationTargetsOf(models: readonly ModelEntry[]): RelationModelOption[] {
  return models.map((model) => {
    const name = typeof model.content?.name === 'string' && model.content.name !== '' ? model.content.name : model.name;
    const module = typeof model.content?.module === 'string' ? model.content.module : model.module;
    return { value: name, label: name, ...(module ? { module } : {}) };
  });
}

/**
 * The models with their records read. Entries show at once without a record and gain it when its read
 * ends; an unreadable file keeps the entry without one. A newer model list replaces the reads of an older one.
 */
export function useModelContents(
  models: readonly RelationTargetModel[],
  readJson: (path: string) => Promise<unknown>,
): ModelEntry[] {
  const [loaded, setLoaded] = useState<{ from: readonly RelationTargetModel[]; entries: ModelEntry[] }>(() => ({
    from: models,
    entries: models.map(asEntry),
  }));
  let shown = loaded;
  if (loaded.from !== models) {
    shown = { from: models, entries: models.map(asEntry) };
    setLoaded(shown);
  }

  useEffect(() => {
    let current = true;
    void Promise.all(
      models.map(async (model): Promise<ModelEntry> => {
        const entry = asEntry(model);
        if (isRecord(entry.content)) return entry;
        try {
          const content = await readJson(model.path);
          return isRecord(content) ? { ...entry, content } : entry;
        } catch (error) {
          console.error('Failed to fetch JSON content:', error);
          return entry;
        }
      }),
    ).then((entries) => {
      if (current) setLoaded({ from: models, entries });
    });
    return () => {
      current = false;
    };
  }, [models, readJson]);

  return shown.entries;
}
