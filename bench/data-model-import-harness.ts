// The suite's real PostgreSQL for the data-model import benchmark.
export { startPostgres } from '../testing/databases/index.js';
