// The progress records of one prototype build turn, as the main process streams them to the page.

/** The page a turn's manifest describes, as the chat shows it. */
export interface AppliedPageSummary {
  pageName: string;
  /** The route path after checking; may be empty. */
  path: string;
  /** The page file relative to the prototype folder, with "/" separators. */
  outputPath: string;
  componentCount: number;
}

/** Every turn ends with exactly one "done", and nothing follows it. */
export type PrototypeGenerationChunk =
  | { type: 'delta'; content: string }
  | { type: 'retry-attempt'; attempt: number; maxAttempts: number; reason: string }
  | { type: 'error'; message: string; code?: string }
  | { type: 'parse-error'; message: string; raw: string }
  | { type: 'manifest-parsed'; manifest: AppliedPageSummary }
  /** `update` when the page was already in the prototype's last snapshot. */
  | { type: 'manifest-applied'; manifest: AppliedPageSummary; op: 'create' | 'update' }
  | { type: 'mock-seeding' }
  | { type: 'mock-skipped'; reason: string }
  | {
      type: 'mock-seeded';
      mockJsonPath: string;
      previewTsPath: string;
      rowCount: number;
      /** Whether each file was written anew or over one an earlier turn left. */
      mockOp?: 'create' | 'update';
      previewOp?: 'create' | 'update';
    }
  | { type: 'commit'; sha: string | null; summary: string }
  | { type: 'done' };
