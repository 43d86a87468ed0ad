/*
 * Collects the member tables under the names they are exposed by and builds them into callable
 * objects. `createBridgeObjects` asks `bridgeTables` for the name and table pairs, then runs each
 * table through `buildObject` with one shared transport. The result is a list of pairs, so the
 * order survives.
 */
import { buildObject, type ObjectTable } from '../members';
import { createRawIpc } from '../raw-ipc';
import type { BridgeTransport } from '../transport';
import { apiTable } from './api';
import { appLogicTable } from './app-logic';
import { desktopTable } from './desktop';
import { engineTable } from './engine';
import { graphqlTable } from './graphql';
import { markitdownTable } from './markitdown';
import { menuTable } from './menu';
import { specDataTable } from './spec-data';
import { specDocTable } from './spec-doc';
import { specKBTable } from './spec-kb';
import { specLLMTable } from './spec-llm';
import { specPrototypeTable } from './spec-prototype';
import { specSettingsTable } from './spec-settings';
import { terminalTable } from './terminal';
import { voraDaradaTable } from './vora-darada';
import { voraDaradaSettingsTable } from './vora-darada-settings';

/**
 * Values supplied by the caller because no channel contract provides them. `getFilePath` goes to
 * the `markitdown`, `specKB` and `specDoc` tables, and `translationBackend` to `api`.
 */
export interface BridgeLocals {
  getFilePath: (file: unknown) => string;
  platform: string;
  translationBackend: unknown;
}

/** The member tables of the sixteen objects, in the order they are exposed. */
export function bridgeTables(locals: BridgeLocals): [string, ObjectTable][] {
  // Tables that need a local value are functions called here; the others are constants shared
  // between calls.
  return [
    ['desktop', desktopTable],
    ['api', apiTable(locals.translationBackend)],
    ['graphql', graphqlTable],
    ['engine', engineTable],
    ['voraDarada', voraDaradaTable],
    ['menu', menuTable],
    ['appLogicAPI', appLogicTable],
    ['voraDaradaSettings', voraDaradaSettingsTable],
    ['terminal', terminalTable],
    ['markitdown', markitdownTable(locals.getFilePath)],
    ['specKB', specKBTable(locals.getFilePath)],
    ['specDoc', specDocTable(locals.getFilePath)],
    ['specLLM', specLLMTable],
    ['specSettings', specSettingsTable],
    ['specPrototype', specPrototypeTable],
    ['specData', specDataTable],
  ];
}

/** The bridge objects in the order they are exposed. */
export function createBridgeObjects(transport: BridgeTransport, locals: BridgeLocals): [string, unknown][] {
  // `locals` are consumed while the tables are made; the transport enters only when they are
  // built.
  return bridgeTables(locals).map(([name, table]) => {
    const object = buildObject(table, transport);
    // `desktop` also carries the raw channel access that no table describes.
    return [name, name === 'desktop' ? { ipc: createRawIpc(transport), ...object } : object];
  });
}
