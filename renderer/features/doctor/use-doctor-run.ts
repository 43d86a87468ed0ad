import { useEffect, useRef, useState } from 'react';
import type { DoctorToolResult } from '../../../common/doctor-records';
import { errorText } from '../../../common/error-message';

export type DoctorRun = { state: 'running' } | { state: 'done'; results: DoctorToolResult[]; at: Date } | { state: 'failed'; message: string };

/** Runs the doctor's checks each time the dialog opens; a run overtaken by a newer one is dropped. */
export function useDoctorRun(open: boolean): DoctorRun {
  const [run, setRun] = useState<DoctorRun>({ state: 'running' });
  const latestRun = useRef(0);

  useEffect(() => {
    if (!open) return;
    const runId = ++latestRun.current;
    setRun({ state: 'running' });
    const check = window.api?.runDoctorChecks;
    if (typeof check !== 'function') {
      setRun({ state: 'failed', message: 'the doctor is not available' });
      return;
    }
    // An answer arriving after the dialog closed is kept; only one overtaken by a newer run is dropped.
    check().then(
      (answer) => {
        if (runId !== latestRun.current) return;
        const results = Array.isArray(answer) ? (answer as DoctorToolResult[]) : [];
        console.log('doctor results', results);
        setRun({ state: 'done', results, at: new Date() });
      },
      (error: unknown) => {
        if (runId === latestRun.current) setRun({ state: 'failed', message: errorText(error) });
      },
    );
  }, [open]);

  return run;
}
