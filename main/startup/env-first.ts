// Imported first by the entry: the environment file must be read before any module reads the
// environment while it loads.
import { loadEnvironmentFile } from '../platform/environment-file.js';

loadEnvironmentFile();
