export { designerFaker } from './fake-generator';
export {
  SAMPLE_PDF_URL,
  SAMPLE_VIDEO_EMBED_URL,
  cardPreviewContent,
  cardPreviewProperties,
  generateFakeDataForField,
  getDataTableFake,
  type FixtureEntry,
} from './fixtures';
export { useFakedata, type FakeData } from './useFakedata';
