import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadKUVOIcons } from './design-system/components/kuvo-icon';
import { dropStylesheetParseReports, type JsdomReports } from './test-utils/jsdom-console';

// A busy machine draws a screen in seconds, not the library's one: findBy and waitFor wait as long as a
// test may run, so a slow draw is never mistaken for a missing one (a test still fails at its own limit).
configure({ asyncUtilTimeout: 15_000 });

// Pages load the icon set with the first icon drawn by name; tests draw with it there from the start.
await loadKUVOIcons();

// The environment keeps its JSDOM on the global; only its reports of sheets it cannot parse are dropped.
dropStylesheetParseReports((globalThis as unknown as { jsdom: { virtualConsole: JsdomReports } }).jsdom.virtualConsole);

afterEach(() => cleanup());
