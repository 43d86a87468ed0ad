/*
 * Supplies tests with a render that knows the English texts and with replacements for the objects
 * components call on window. dataTestI18n must have finished before renderWithTexts is used, since
 * both share one translation instance. A bridge's install puts its two groups of mock functions on
 * window, and uninstall removes them. Writes through specData change the entity map and then
 * notify the subscribers, while seed fills the map silently. Tests may override single mocks or
 * read the map directly.
 */
import { render, type RenderOptions } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { vi } from 'vitest';
import type { EntityDrift, EntityInput, EntityPatch, SpecEntity } from '../../../../common/data-model-records';
import type { DatabaseConnection } from '../../../../common/settings-records';
import { enCommon } from '../../../locales/en/common';

let translations: i18n | undefined;

/** The studio's English texts, so tests read what users read. */
export async function dataTestI18n(): Promise<i18n> {
  // Later calls reuse the instance, so the texts are set up once per test module.
  if (translations) return translations;
  translations = i18next.createInstance();
  // React escapes text itself. With i18next escaping as well, a quoted name would appear with
  // entity codes in it.
  await translations.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  return translations;
}

export function renderWithTexts(ui: ReactElement, options?: RenderOptions) {
  // The options are spread after this wrapper, so a wrapper passed by the caller replaces the
  // translation provider.
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={translations!}>{children}</I18nextProvider>;
  return render(ui, { wrapper, ...options });
}

/**
 * An in-memory model store behind `window.specData` (and the saved connections behind
 * `window.voraDarada.connection`), with the store's own name rule and change event.
 */
export class FakeDataBridge {
  entities = new Map<string, SpecEntity>();
  connections: DatabaseConnection[] = [];
  private listeners = new Set<() => void>();
  private clock = 0;

  readonly specData = {
    list: vi.fn(async (_basePath: string) => [...this.entities.values()].map(({ id, name, source, updatedAt }) => ({ id, name, source, updatedAt }))),
    get: vi.fn(async (_basePath: string, entityId: string) => structuredClone(this.entities.get(entityId) ?? null)),
    create: vi.fn(async (_basePath: string, input: EntityInput) => {
      // Runs before anything is stored, so a refused name leaves the map untouched and sends no
      // event.
      this.refuseTaken(input.name, null);
      const id = crypto.randomUUID();
      const time = this.tick();
      // A field's own id wins over the random one because the field is spread after it. An absent
      // description leaves the key out altogether.
      const entity = {
        id,
        name: input.name,
        ...(input.description !== undefined ? { description: input.description } : {}),
        fields: (input.fields ?? []).map((field) => ({ id: crypto.randomUUID(), ...field })),
        relations: input.relations ?? [],
        source: input.source ?? { kind: 'manual' },
        createdAt: time,
        updatedAt: time,
      } as SpecEntity;
      this.entities.set(id, entity);
      this.changed();
      // Returns a copy, so a caller that edits the result does not alter the store.
      return structuredClone(entity);
    }),
    update: vi.fn(async (_basePath: string, entityId: string, patch: EntityPatch) => {
      const current = this.entities.get(entityId);
      if (!current) throw new Error(`Entity ${entityId} not found`);
      // Saving an unchanged name skips the check.
      if (typeof patch.name === 'string' && patch.name !== current.name) this.refuseTaken(patch.name, entityId);
      const next = { ...current } as SpecEntity;
      // Null and undefined entries are skipped, so a patch cannot clear a top-level property. A
      // null inside the fields list is kept, since only the patch's own entries are tested.
      for (const [key, value] of Object.entries(patch)) if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = structuredClone(value);
      next.updatedAt = this.tick();
      this.entities.set(entityId, next);
      this.changed();
      return structuredClone(next);
    }),
    remove: vi.fn(async (_basePath: string, entityId: string) => {
      // An unknown id is no error: the event is still sent and the answer is still ok.
      this.entities.delete(entityId);
      this.changed();
      return { ok: true };
    }),
    importFromDb: vi.fn(async (_basePath: string, _connection: string, _tables: string[]): Promise<SpecEntity[]> => []),
    diffWithDb: vi.fn(async (_basePath: string, _entityId: string): Promise<EntityDrift> => {
      // Rejects until a test supplies an answer, so a comparison nobody prepared for does not pass
      // as a result.
      throw new Error('no drift answer given');
    }),
    onChanged: vi.fn((callback: () => void) => {
      this.listeners.add(callback);
      return () => this.listeners.delete(callback);
    }),
  };

  readonly connection = {
    findAll: vi.fn(async () => structuredClone(this.connections)),
    save: vi.fn(async (record: DatabaseConnection) => {
      // The name is the key: a known one is merged with the new values winning, an unknown one is
      // appended.
      const at = this.connections.findIndex((row) => row.name === record.name);
      if (at >= 0) this.connections[at] = { ...this.connections[at], ...record };
      else this.connections.push(record);
      return record;
    }),
    delete: vi.fn(async (name: string) => {
      this.connections = this.connections.filter((row) => row.name !== name);
    }),
    getTables: vi.fn(async (_name: string): Promise<{ success: true; tables: string[] } | { success: false; message: string }> => ({ success: true, tables: [] })),
    connectToDatabase: vi.fn(async (_record: DatabaseConnection) => ({ success: true, message: 'Connected successfully' })),
  };

  install(): this {
    // The instance is returned so that creating and installing fit in one expression.
    Object.assign(window, { specData: this.specData, voraDarada: { connection: this.connection } });
    return this;
  }

  uninstall(): void {
    delete (window as { specData?: unknown }).specData;
    delete (window as { voraDarada?: unknown }).voraDarada;
  }

  /** Adds an entity without an event, as files already on disk would be. */
  seed(entity: Partial<SpecEntity> & { name: string }): SpecEntity {
    // The id is placed after the spread below, so an explicit undefined cannot erase the generated
    // one. Names are not checked here, and the stored object itself is returned, not a copy.
    const id = entity.id ?? crypto.randomUUID();
    const full = { fields: [], relations: [], source: { kind: 'manual' }, createdAt: 't0', updatedAt: 't0', ...entity, id } as SpecEntity;
    this.entities.set(id, full);
    return full;
  }

  /** What another window's write would announce. */
  changed(): void {
    // Loops over a copy, so a listener may unsubscribe or add another during the call without
    // disturbing the round.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private refuseTaken(name: string, ownId: string | null): void {
    // The comparison is exact, so "Order" and "order" can exist side by side. A null ownId matches
    // no entity, which makes a creation collide with any equal name.
    for (const entity of this.entities.values()) if (entity.name === name && entity.id !== ownId) throw new Error(`An entity named "${name}" already exists`);
  }

  private tick(): string {
    // Each write moves the time one second on, so timestamps are repeatable and rise in order: the
    // first is 00:00:01 and the 61st is 00:01:01.
    this.clock += 1;
    return new Date(Date.UTC(2025, 0, 1, 0, 0, this.clock)).toISOString();
  }
}
