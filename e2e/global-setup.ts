// The run's last line of defence: every process an end-to-end file starts leaves a pid file in one folder
// for the run, and whatever is still running when the run ends (its worker was killed, its file's own
// clean-up never ran) is stopped here. The folders files set aside (`setAsideUntilRunEnds`) go with it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RUN_FOLDER_ENV, stopRecordedProcesses } from '../testing/started-processes';

export default function setup(): () => Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-run-'));
  process.env[RUN_FOLDER_ENV] = folder;
  return async () => {
    const left = await stopRecordedProcesses(folder);
    if (left.length > 0) console.warn(`[e2e] stopped what the run left running: ${left.join(', ')}`);
    // Holds the trees files set aside as well: removed without holding the event loop.
    await fs.promises.rm(folder, { recursive: true, force: true });
  };
}
