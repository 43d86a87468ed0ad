// One build turn of the prototype chat: a message and the page-built prompt become one page of the
// prototype, in up to three model attempts, then preview rows and a snapshot commit. Every failure is
// a chunk; the stream always ends with "done".

import fs from 'node:fs/promises';
import path from 'node:path';
import type { AppliedPageSummary, PrototypeGenerationChunk } from '../../common/prototype-generation.js';
import { EngineFactory } from '../engine/engine-factory.js';
import type { ElementRecord } from '../engine/types.js';
import { GitService } from '../git/git-service.js';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { llmRouter } from '../spec/llm-instance.js';
import { formatEngineError } from './engine-error.js';
import {
  buildRetryPrompt,
  countComponents,
  extractJsonBlock,
  holdsNoJson,
  parsePageConfig,
  tryExtractRawJson,
  type AttemptFailure,
  type ValidatedPageConfig,
} from './page-config-extract.js';
import type { MockRowsRouter } from './preview-mock-rows.js';
import { mockJsonPathFor, seedPreviewMockData, type SeedPreviewInput, type SeedPreviewResult } from './preview-seed.js';
import { manifestFileText, manifestPathOf, pageFileOf, pageOutputPath, prototypeRootOf } from './prototype-paths.js';
import { ensureGitRepo, inLastSnapshot, readHeadSha, sanitizeCommitMessage, SNAPSHOT_COMMIT } from './prototype-snapshot.js';
import { listPrototypeTree } from './prototype-tree.js';
import { errorText } from '../../common/error-message.js';

/**
 * Counts all attempts including the first, so a turn has at most two retries.
 */
export const MAX_GENERATION_ATTEMPTS = 3;

/**
 * `basePath` is the project folder; the prototype lives in a folder below it. `signal` reaches the
 * model call and the seeding, while the page write and the commit are not given it.
 */
export interface PrototypeGenerateInput {
  basePath: string;
  userMessage: string;
  specContext?: string;
  lastTurnSummary?: string;
  providerId: string;
  model: string;
  signal: AbortSignal;
}

/** What the turn and the canvas apply need of the Next.js engine adapter. */
export interface PageEngine {
  createPage(config: ElementRecord, prototypeRoot: string): Promise<unknown>;
}

/**
 * Each part may be left out and then falls back to the real one. `engine` is a function, so the
 * adapter is looked up when a page is written and not when the service is constructed.
 */
export interface PrototypeGeneratorDeps {
  router?: MockRowsRouter;
  engine?: () => PageEngine;
  git?: Pick<GitService, 'createCommit'>;
  seed?: (input: SeedPreviewInput) => Promise<SeedPreviewResult>;
}

const DEFAULT_PROMPT = [
  'You are the KUVO Prototype Builder. Reply with exactly one fenced',
  '```json``` block containing a `PageConfig` object. No prose outside.',
].join(' ');

/**
 * A given `specContext` replaces the default prompt instead of adding to it, and text of blanks
 * alone counts as missing. The heading's number is the length of the list, so an empty tree reads
 * "top 0 entries" above the placeholder.
 */
export function buildSystemPrompt(specContext: string | undefined, lastTurnSummary: string | undefined, tree: string[]): string {
  const sections = [specContext?.trim() ? specContext.trim() : DEFAULT_PROMPT];
  if (lastTurnSummary?.trim()) sections.push(`## Previous turn\n\n${lastTurnSummary.trim()}`);
  const listing = tree.length > 0 ? ['```', ...tree, '```'].join('\n') : '_(empty — this is the first turn for the prototype)_';
  sections.push(`## Current prototype tree (top ${tree.length} entries)\n\n${listing}`);
  return sections.join('\n\n');
}

export function summaryOf(config: ValidatedPageConfig): AppliedPageSummary {
  return {
    pageName: config.pageName,
    path: config.path,
    outputPath: pageOutputPath(config),
    componentCount: countComponents(config.components),
  };
}

function separator(attempt: number, failure: AttemptFailure): string {
  // The quote mark covers a single line, so only the first line of the failure is shown here. The
  // "retry-attempt" chunk carries the whole message.
  const firstLine = failure.message.split('\n')[0];
  return `\n\n---\n\n_Attempt ${attempt}/${MAX_GENERATION_ATTEMPTS} — fixing previous error:_\n\n> ${firstLine}\n\n`;
}

/** Writes the manifest as given, creating its folders. */
export async function persistManifest(basePath: string, manifest: unknown): Promise<void> {
  const target = manifestPathOf(basePath);
  await fs.mkdir(path.dirname(target), { recursive: true });
  await writeFileAtomic(target, manifestFileText(manifest));
}

function nextjsEngine(): PageEngine {
  const engine = EngineFactory.getEngine('nextjs');
  // The method is handed on without its object, so it has to be bound or it would lose `this`.
  // Adapters may lack it; the error below is then thrown inside an attempt and treated like any
  // other engine failure.
  const createPage = engine.createPage?.bind(engine);
  if (!createPage) throw new Error('The Next.js engine cannot write pages.');
  return { createPage };
}

/**
 * "failed" means that the model call itself threw, which ends the turn. A reply with unusable
 * content is still "text" and can be retried.
 */
type Reply = { kind: 'text'; text: string } | { kind: 'failed'; message: string };

/**
 * The fields hold only the parts the service works with. Everything about a turn lives in the
 * local variables of `generate`, so one instance can serve many turns.
 */
export class PrototypeGeneratorService {
  private readonly router: MockRowsRouter;
  private readonly engine: () => PageEngine;
  private readonly git: Pick<GitService, 'createCommit'>;
  private readonly seed: (input: SeedPreviewInput) => Promise<SeedPreviewResult>;

  constructor(deps: PrototypeGeneratorDeps = {}) {
    this.router = deps.router ?? llmRouter;
    this.engine = deps.engine ?? nextjsEngine;
    this.git = deps.git ?? new GitService();
    // Uses the router chosen above, so a test that passes its own router gets the requests for
    // preview rows as well.
    this.seed = deps.seed ?? ((input) => seedPreviewMockData(input, this.router));
  }

  /** The engine adapter the canvas apply shares with the turn. */
  get pageEngine(): () => PageEngine {
    return this.engine;
  }

  get gitService(): Pick<GitService, 'createCommit'> {
    return this.git;
  }

  /**
   * Being a generator, it does nothing until the caller iterates, and each step waits for the
   * caller to take the previous chunk. Seeding and commit come after a page has been written,
   * never after a rejected one.
   */
  async *generate(input: PrototypeGenerateInput): AsyncGenerator<PrototypeGenerationChunk> {
    const root = prototypeRootOf(input.basePath);
    try {
      await fs.mkdir(root, { recursive: true });
    } catch (error) {
      yield { type: 'error', code: 'PROTOTYPE_MKDIR_FAILED', message: `Failed to create prototype folder: ${errorText(error)}` };
      yield { type: 'done' };
      return;
    }

    // Built once before the loop, so all attempts share the same instructions and the same view of
    // the tree. What differs between them is the user message.
    const systemPrompt = buildSystemPrompt(input.specContext, input.lastTurnSummary, await listPrototypeTree(root));
    // Doubles as the sign of a retry: unset in the first attempt, and afterwards holding why the
    // previous one failed.
    let failure: AttemptFailure | undefined;
    let priorManifestText = '';
    let applied: { config: ValidatedPageConfig; summary: AppliedPageSummary } | undefined;

    // Ends at the first page the engine accepts. With a parse failure, then an engine failure,
    // then a good page, `applied` is set in attempt 3.
    for (let attempt = 1; attempt <= MAX_GENERATION_ATTEMPTS && !applied; attempt++) {
      const last = attempt === MAX_GENERATION_ATTEMPTS;
      if (failure) {
        yield { type: 'delta', content: separator(attempt, failure) };
        yield { type: 'retry-attempt', attempt, maxAttempts: MAX_GENERATION_ATTEMPTS, reason: failure.message };
      }
      // A retry starts a fresh conversation, so the model sees the original request, the last
      // manifest text and the failure, but not its earlier replies.
      const content = failure
        ? buildRetryPrompt({ originalUserMessage: input.userMessage, priorManifestText, failure })
        : input.userMessage;

      // `yield*` passes the chunks through to the caller and evaluates to the generator's return
      // value, the finished reply.
      const reply = yield* this.readReply(input, content, systemPrompt);
      // A call that throws is not tried again. A cancelled turn ends here too when the model
      // stream throws on the abort signal.
      if (reply.kind === 'failed') {
        yield { type: 'error', message: reply.message };
        yield { type: 'done' };
        return;
      }
      const text = reply.text;
      if (text.trim() === '') {
        yield { type: 'done' };
        return;
      }
      // A question answered in prose ends the turn as it was shown; only a reply to a retry must hold a page.
      if (!failure && holdsNoJson(text)) {
        yield { type: 'done' };
        return;
      }

      let manifestText: string;
      let config: ValidatedPageConfig;
      try {
        manifestText = extractJsonBlock(text);
        config = parsePageConfig(manifestText);
      } catch (error) {
        if (last) {
          yield { type: 'parse-error', message: errorText(error), raw: text };
          yield { type: 'done' };
          return;
        }
        failure = { kind: 'parse', message: errorText(error) };
        // The text did not parse, so this takes what JSON can be found in it. After an engine
        // failure the exact extracted block is used instead.
        priorManifestText = tryExtractRawJson(text);
        continue;
      }

      const summary = summaryOf(config);
      yield { type: 'manifest-parsed', manifest: summary };
      try {
        // Stored before the engine runs, so the last manifest stays on disk even if its page is
        // refused. Failing to store it is reported, but the page is still written.
        await persistManifest(input.basePath, config);
      } catch (error) {
        yield { type: 'error', code: 'MANIFEST_PERSIST_FAILED', message: `Could not persist manifest: ${errorText(error)}` };
      }
      try {
        await this.engine().createPage(config, root);
        applied = { config, summary };
      } catch (error) {
        const formatted = formatEngineError(error, 'turn');
        if (last) {
          yield {
            type: 'error',
            code: 'ENGINE_FAILED',
            message: `Engine generation failed after ${MAX_GENERATION_ATTEMPTS} attempts: ${formatted}`,
          };
          yield { type: 'done' };
          return;
        }
        failure = { kind: 'engine', message: `Engine generation failed: ${formatted}` };
        priorManifestText = manifestText;
      }
    }
    // A failed last attempt has already returned above, so this line mainly tells the compiler
    // that `applied` is set from here on.
    if (!applied) return;

    const { config, summary } = applied;
    // A page the last snapshot already held was rewritten, which the files pane offers to compare.
    const op = (await inLastSnapshot(root, summary.outputPath)) ? 'update' : 'create';
    yield { type: 'manifest-applied', manifest: summary, op };
    yield { type: 'mock-seeding' };
    // A failed seeding gives an error chunk and nothing more; the page is committed all the same.
    yield await this.seedChunk(input, config, root);

    const message = sanitizeCommitMessage(
      typeof config.label === 'string' && config.label !== ''
        ? `page: ${config.pageName} — ${config.label}`
        : `page: ${config.pageName} (${summary.componentCount} components)`,
    );
    let sha: string | null = null;
    try {
      await ensureGitRepo(root);
      // In a new repository the page is already part of the "init" commit, so there is nothing to
      // commit and `sha` stays null. It also stays null after a git failure, and the "commit"
      // chunk follows in both cases.
      if (await this.git.createCommit(root, message, SNAPSHOT_COMMIT)) sha = await readHeadSha(root);
    } catch (error) {
      yield { type: 'error', code: 'GIT_COMMIT_FAILED', message: `Git commit failed: ${errorText(error)}` };
    }
    yield { type: 'commit', sha, summary: message };
    yield { type: 'done' };
  }

  /** Passes the reply's deltas and errors on as they arrive; gives back the whole text or the call's failure. */
  private async *readReply(
    input: PrototypeGenerateInput,
    content: string,
    systemPrompt: string,
  ): AsyncGenerator<PrototypeGenerationChunk, Reply> {
    let text = '';
    try {
      const stream = this.router.chat(input.providerId, [{ role: 'user', content }], {
        model: input.model,
        systemPrompt,
        signal: input.signal,
      });
      // Stops at "done", so later chunks are ignored, and leaving the loop closes the stream. A
      // stream that ends without "done" is accepted as complete.
      for await (const chunk of stream) {
        if (chunk.type === 'delta') {
          text += chunk.content;
          yield chunk;
        } else if (chunk.type === 'error') {
          // Leaves `code` out entirely when the model gave none, so the chunk has no key with an
          // undefined value.
          yield chunk.code === undefined
            ? { type: 'error', message: chunk.message }
            : { type: 'error', message: chunk.message, code: chunk.code };
        } else if (chunk.type === 'done') break;
      }
    } catch (error) {
      // Deltas that were already passed on stay visible to the user, but the partial text is
      // dropped and never parsed.
      return { kind: 'failed', message: errorText(error) };
    }
    return { kind: 'text', text };
  }

  /**
   * Turns every outcome of seeding, including a thrown error, into exactly one chunk, so the turn
   * can go on to its commit.
   */
  private async seedChunk(
    input: PrototypeGenerateInput,
    config: ValidatedPageConfig,
    root: string,
  ): Promise<PrototypeGenerationChunk> {
    const pageFile = pageFileOf(root, config);
    const written = [mockJsonPathFor(input.basePath, config.pageName), path.join(path.dirname(pageFile), '_preview.ts')];
    // A rewritten page's rows and preview module are written over those of the earlier turn.
    const [mockOp, previewOp] = await Promise.all(
      written.map((file) =>
        fs.lstat(file).then(
          (): 'update' => 'update',
          (): 'create' => 'create',
        ),
      ),
    );
    let result: SeedPreviewResult;
    try {
      result = await this.seed({
        basePath: input.basePath,
        manifest: {
          pageName: config.pageName,
          path: config.path,
          types: config.types,
          states: config.states,
          components: config.components,
        },
        pageTsxPath: pageFile,
        providerId: input.providerId,
        model: input.model,
        signal: input.signal,
      });
    } catch (error) {
      result = { ok: false, error: errorText(error) };
    }
    if (!result.ok)
      return { type: 'error', code: 'PREVIEW_SEED_FAILED', message: `Preview seeding failed: ${result.error || 'unknown'}` };
    if ('skippedReason' in result) return { type: 'mock-skipped', reason: result.skippedReason };
    // Paths are given from the project folder with forward slashes, so the page gets the same form
    // on every platform.
    const relative = (file: string) => path.relative(input.basePath, file).split(path.sep).join('/');
    return {
      type: 'mock-seeded',
      mockJsonPath: relative(result.mockJsonPath),
      previewTsPath: relative(result.previewTsPath),
      rowCount: result.rowCount,
      mockOp,
      previewOp,
    };
  }
}

/**
 * Shared instance with the real parts. Creating it at import does not need the Next.js adapter,
 * which is looked up only when a page is written.
 */
export const prototypeGeneratorService = new PrototypeGeneratorService();
