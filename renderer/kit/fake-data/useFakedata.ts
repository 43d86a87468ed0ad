import { buildFixtureTable, generateFakeDataForField, getDataTableFake, type FixtureEntry } from './fixtures';

export interface FakeData {
  getFakeComponentData: (componentName: string) => FixtureEntry | undefined;
  generateFakeDataForField: (fieldType: string) => unknown;
  getDataTableFake: typeof getDataTableFake;
}

/** The canvas's sample content; nothing of it reaches a saved page. */
export function useFakedata(): FakeData {
  // Built on every use of the hook, so a redrawn component shows new random values.
  const fixtures = buildFixtureTable();
  const getFakeComponentData = (componentName: string) =>
    Object.hasOwn(fixtures, componentName) ? fixtures[componentName] : undefined;
  // A module function: the same for the life of every caller, while its rows are new on each call.
  return { getFakeComponentData, generateFakeDataForField, getDataTableFake };
}
