/*
 * Checks the filter for stylesheet parse reports against a second jsdom whose console output lands
 * in spies. Each test builds its page through `watchedDom`, makes jsdom or the page report
 * something, then reads what reached the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropStylesheetParseReports, type JsdomReports } from './jsdom-console';

// A second jsdom of the same build as the environment's, with a console of its own to watch.
interface Dom {
  window: Window & { console: Console };
}
type DomClass = new (html: string, options: { virtualConsole: unknown }) => Dom;
type ConsoleClass = new () => JsdomReports & { forwardTo(target: object): unknown };
/**
 * Both classes are taken from the running environment's own objects through `constructor`, so the
 * second jsdom needs no import of the package.
 */
const environment = (globalThis as unknown as { jsdom: { constructor: DomClass; virtualConsole: { constructor: ConsoleClass } } })
  .jsdom;

function watchedDom(html: string) {
  const printed = { error: vi.fn(), warn: vi.fn(), log: vi.fn() };
  const reports = new environment.virtualConsole.constructor();
  reports.forwardTo(printed);
  // Must follow `forwardTo`, because the filter captures the listeners present at this moment and
  // would otherwise have none to pass reports on to. Both precede the page's construction, which
  // already parses the inline style.
  dropStylesheetParseReports(reports);
  const dom = new environment.constructor(html, { virtualConsole: reports });
  return { dom, printed };
}

// Valid CSS that jsdom's parser misreads: escaped brackets and an escaped "=" in a class name.
const ESCAPED_VARIANT = '.group-data-\\[disabled\\=true\\]\\:opacity-50 { opacity: 50%; }';

describe('the jsdom console of the component tests', () => {
  it('drops the report of a sheet jsdom cannot parse, at load and when a sheet is written later', () => {
    const { dom, printed } = watchedDom(`<style>${ESCAPED_VARIANT}</style>`);
    const style = dom.window.document.createElement('style');
    style.textContent = `@layer utilities { ${ESCAPED_VARIANT} }`;
    dom.window.document.head.append(style);
    expect(printed.error).not.toHaveBeenCalled();
    dom.window.close();
  });

  it('still prints every other jsdom report and every line the page writes', () => {
    const { dom, printed } = watchedDom('<p>page</p>');
    dom.window.alert('hello');
    dom.window.console.error('Failed to load workspaces');
    dom.window.console.warn('a warning');
    // The alert arrives through the filtered jsdom reports and the second line through the page's
    // own console. Comparing the whole call list also shows that neither was printed twice.
    expect(printed.error.mock.calls).toEqual([["Not implemented: Window's alert() method"], ['Failed to load workspaces']]);
    expect(printed.warn).toHaveBeenCalledWith('a warning');
    dom.window.close();
  });
});
