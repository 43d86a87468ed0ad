/**
 * Draws a fixed help box from two constant lists, one of field names with their meanings and one
 * of sample handlers.
 */
const ROW_FIELDS: readonly [string, string][] = [
  ['rowData.id', ' - Row identifier'],
  ['rowData.nome', ' - Name field'],
  ['rowData.status', ' - Status field'],
  ['rowData.data', ' - Date field'],
];

/**
 * Shown as text and never run. Each string is also its React key, so no two may be equal.
 */
const EXAMPLES: readonly string[] = ['handleView', '() => handleView(rowData.id)', '() => handleEdit(rowData)'];

/** What a table's row actions receive, for whoever wires their click handlers here. */
export function RowDataHelp() {
  // JSX puts no space between the field and its meaning, which is why the meanings begin with " -
  // ".
  return (
    <div data-slot="row-data-help" className="space-y-2 rounded-md border bg-muted/40 p-3 text-xs text-muted-foreground">
      <p>
        <strong>rowData</strong> is a variable provided by the table that contains all the data from the current row. Use it in
        your click handlers to access row information.
      </p>
      <p>Available data in rowData:</p>
      <ul className="list-disc space-y-0.5 pl-5">
        {ROW_FIELDS.map(([field, meaning]) => (
          <li key={field}>
            <code>{field}</code>
            {meaning}
          </li>
        ))}
      </ul>
      <p>Example usage in table actions:</p>
      <ul className="list-disc space-y-0.5 pl-5">
        {EXAMPLES.map((example) => (
          <li key={example}>
            <code>{example}</code>
          </li>
        ))}
      </ul>
    </div>
  );
}
