// The lines of an environment file, read and changed one variable at a time so the rest stays as written.

/** Every `NAME=` line takes the value; without one, a line is added after the last element. */
export function setEnvVariable(text: string, name: string, value: string): string {
  const lines = text.split('\n');
  let found = false;
  const next = lines.map((line) => {
    if (!line.startsWith(`${name}=`)) return line;
    found = true;
    return `${name}=${value}`;
  });
  if (!found) next.push(`${name}=${value}`);
  return next.join('\n');
}

/** The value of the first `NAME=` line, up to any further "=", trimmed; undefined without one. */
export function readEnvVariable(text: string, name: string): string | undefined {
  const line = text.split('\n').find((candidate) => candidate.startsWith(`${name}=`));
  return line === undefined ? undefined : line.slice(name.length + 1).split('=')[0].trim();
}
