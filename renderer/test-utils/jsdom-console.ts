// jsdom's own CSS parser cannot read every valid sheet: it misreads escaped brackets in a class name
// (`.group-data-\[disabled\=true\]\:opacity-50`, the generator's usual output for an arbitrary variant)
// as an attribute selector and reports the whole sheet as unparsable. A test that draws the canvas long
// enough for its class sheet to be generated would print that report, which says nothing of the code.

/** A fault jsdom reports of itself ("jsdomError"), with its kind. */
export interface JsdomReport {
  type?: string;
}

type ReportListener = (report: JsdomReport) => void;

/** The part of jsdom's virtual console that passes its own faults on. */
export interface JsdomReports {
  listeners(event: 'jsdomError'): ((...args: never[]) => unknown)[];
  removeAllListeners(event: 'jsdomError'): unknown;
  on(event: 'jsdomError', listener: ReportListener): unknown;
}

export const STYLESHEET_PARSE_REPORT = 'css-parsing';

/**
 * Keeps jsdom's reports that a stylesheet could not be parsed from the console; every other report, and
 * every line a page writes to its console, goes on as before.
 */
export function dropStylesheetParseReports(reports: JsdomReports): void {
  const forwards = reports.listeners('jsdomError') as ReportListener[];
  reports.removeAllListeners('jsdomError');
  reports.on('jsdomError', (report) => {
    if (report.type === STYLESHEET_PARSE_REPORT) return;
    for (const forward of forwards) forward(report);
  });
}
