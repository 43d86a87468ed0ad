import fs from 'node:fs';

/** What /proc says of a process after its name: its state letter, then its parent and its group. */
function statusFields(pid: number | string): string[] | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return null;
  }
}

/** Whether the process runs (a zombie that only waits to be reaped counts as ended). */
export function running(pid: number): boolean {
  const fields = statusFields(pid);
  return fields !== null && fields[0] !== 'Z';
}

/** The live processes of a process group: what a stop of the whole group must have ended. */
export function liveMembersOfGroup(group: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      const fields = statusFields(entry);
      return fields !== null && fields[0] !== 'Z' && Number(fields[2]) === group;
    })
    .map(Number);
}

/** The process group of a live process, or null once it has gone. */
export function processGroupOf(pid: number): number | null {
  const fields = statusFields(pid);
  return fields === null ? null : Number(fields[2]);
}
