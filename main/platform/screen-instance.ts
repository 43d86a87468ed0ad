/*
 * Creates one Screen at load, which its importers then share.
 */
import { Screen } from './screen.js';

export const screen = new Screen();
