// Loopback servers that answer like the REST APIs and OAuth endpoints of GitHub and GitLab, with
// just the routes the studio uses. Each records what it was asked, and a test can make any route fail.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface FakeRepo {
  id: number;
  name: string;
  owner: string;
  /** Whether the repository holds a `.voradarada` folder at its root. */
  studioProject?: boolean;
  visibility?: 'public' | 'internal' | 'private';
  updatedAt?: string;
  defaultBranch?: string | null;
  namespace?: { path?: string; full_path?: string; name?: string };
}

type Route = (request: RecordedRequest, url: string) => CannedReply | Promise<CannedReply>;

abstract class FakeHost {
  readonly requests: RecordedRequest[] = [];
  /** Replies that replace a route's own: the first whose pattern matches the path wins. */
  readonly failures: { pattern: RegExp; reply: CannedReply; times: number }[] = [];
  /** What the token endpoint answers; an access token by default. */
  tokenReply: CannedReply = { status: 200, body: { access_token: 'fake-access-token', scope: 'repo', token_type: 'bearer' } };
  validToken = 'fake-access-token';
  repos: FakeRepo[] = [];
  user: Record<string, unknown> = { id: 1, login: 'octo', username: 'octo', name: 'Octo Cat', email: 'octo@example.test', avatar_url: '' };
  url = '';
  private server: http.Server | null = null;

  protected abstract route(request: RecordedRequest): Route | null;

  /** Makes requests whose path matches answer `reply` instead, `times` times (every time by default). */
  fail(pattern: RegExp, reply: CannedReply, times = Infinity): void {
    this.failures.push({ pattern, reply, times });
  }

  requestsTo(pattern: RegExp): RecordedRequest[] {
    return this.requests.filter((r) => pattern.test(r.path));
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => void this.answer(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  protected bearer(request: RecordedRequest): string {
    return String(request.headers.authorization ?? '').replace(/^(token|bearer)\s+/i, '');
  }

  protected unauthorised(request: RecordedRequest): CannedReply | null {
    return this.bearer(request) === this.validToken ? null : { status: 401, body: { message: 'Bad credentials' } };
  }

  protected page<T>(request: RecordedRequest, items: T[], path: string): CannedReply {
    const perPage = Number(request.query.get('per_page') ?? 30);
    const page = Number(request.query.get('page') ?? 1);
    const slice = items.slice((page - 1) * perPage, page * perPage);
    const headers: Record<string, string> = {};
    if (page * perPage < items.length) {
      const next = new URLSearchParams(request.query);
      next.set('page', String(page + 1));
      headers.link = `<${this.url}${path}?${next}>; rel="next"`;
    }
    return { status: 200, headers, body: slice };
  }

  private async answer(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const request: RecordedRequest = { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
    this.requests.push(request);
    const failure = this.failures.find((f) => f.times > 0 && f.pattern.test(request.path));
    let reply: CannedReply;
    if (failure) {
      failure.times -= 1;
      reply = failure.reply;
    } else if (request.method === 'HEAD') {
      reply = { status: 204 };
    } else {
      const route = this.route(request);
      reply = route ? await route(request, this.url) : { status: 404, body: { message: 'Not Found' } };
    }
    const body = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    res.writeHead(reply.status, { 'content-type': typeof reply.body === 'string' ? 'text/plain' : 'application/json', ...reply.headers });
    res.end(body);
  }
}

const PROBE_WAVE_QUIET_MS = 300;

/** Answers like the GitHub REST API at its root, and like the GitHub web host's OAuth endpoints. */
export class FakeGitHub extends FakeHost {
  /** How many `.voradarada` probes were answered together, wave by wave. */
  readonly probeWaves: number[] = [];
  private held: (() => void)[] = [];
  private waveTimer: NodeJS.Timeout | null = null;

  protected route(request: RecordedRequest): Route | null {
    const { method, path } = request;
    if (method === 'POST' && path === '/login/oauth/access_token') return () => this.tokenReply;
    if (method !== 'GET') return null;
    if (path === '/user') return () => this.unauthorised(request) ?? { status: 200, body: this.user };
    if (path === '/user/repos') {
      return () =>
        this.unauthorised(request) ??
        this.page(
          request,
          this.repos.map((r) => this.githubRepo(r)),
          path,
        );
    }
    const probe = /^\/repos\/([^/]+)\/([^/]+)\/contents\/\.voradarada$/.exec(path);
    if (probe) return () => this.probe(probe[1]!, probe[2]!);
    return null;
  }

  /** Probe answers wait until no further probe has arrived for a moment, so side-by-side probes are answered as one wave. */
  private probe(owner: string, name: string): Promise<CannedReply> {
    const repo = this.repos.find((r) => r.owner === owner && r.name === name);
    const reply: CannedReply = repo?.studioProject ? { status: 200, body: [{ name: 'baseApi.json', type: 'file' }] } : { status: 404, body: { message: 'Not Found' } };
    return new Promise((resolve) => {
      this.held.push(() => resolve(reply));
      if (this.waveTimer) clearTimeout(this.waveTimer);
      this.waveTimer = setTimeout(() => {
        const wave = this.held;
        this.held = [];
        this.probeWaves.push(wave.length);
        for (const release of wave) release();
        // Generous: on a loaded machine one batch's requests can arrive tens of milliseconds apart.
      }, PROBE_WAVE_QUIET_MS);
    });
  }

  private githubRepo(repo: FakeRepo) {
    return {
      id: repo.id,
      name: repo.name,
      full_name: `${repo.owner}/${repo.name}`,
      description: null,
      private: repo.visibility !== 'public',
      html_url: `https://github.example.test/${repo.owner}/${repo.name}`,
      clone_url: `https://github.example.test/${repo.owner}/${repo.name}.git`,
      updated_at: repo.updatedAt ?? '2024-01-01T00:00:00Z',
      owner: { login: repo.owner },
    };
  }
}

/** Answers like a GitLab host: its REST API under /api/v4 and its OAuth endpoints. */
export class FakeGitLab extends FakeHost {
  protected route(request: RecordedRequest): Route | null {
    const { method, path } = request;
    if (method === 'POST' && path === '/oauth/token') return () => this.tokenReply;
    if (method !== 'GET') return null;
    if (path === '/api/v4/user') return () => this.unauthorised(request) ?? { status: 200, body: this.user };
    if (path === '/api/v4/projects') {
      return () =>
        this.unauthorised(request) ??
        this.page(
          request,
          this.repos.map((r) => this.gitlabProject(r)),
          path,
        );
    }
    return null;
  }

  private gitlabProject(repo: FakeRepo) {
    return {
      id: repo.id,
      name: repo.name,
      path_with_namespace: `${repo.owner}/${repo.name}`,
      visibility: repo.visibility ?? 'private',
      web_url: `${this.url}/${repo.owner}/${repo.name}`,
      http_url_to_repo: `${this.url}/${repo.owner}/${repo.name}.git`,
      last_activity_at: repo.updatedAt ?? '2024-01-01T00:00:00Z',
      default_branch: repo.defaultBranch === undefined ? 'main' : repo.defaultBranch,
      namespace: repo.namespace ?? { path: repo.owner, full_path: repo.owner, name: repo.owner },
    };
  }
}

export async function startFakeGitHub(): Promise<FakeGitHub> {
  return new FakeGitHub().start();
}

export async function startFakeGitLab(): Promise<FakeGitLab> {
  return new FakeGitLab().start();
}

/** `count` repositories named repo-1 … repo-N, owned by "octo", newest first. */
export function fakeRepos(count: number, studioProjects: number[] = []): FakeRepo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i + 1,
    name: `repo-${i + 1}`,
    owner: 'octo',
    studioProject: studioProjects.includes(i + 1),
    updatedAt: new Date(Date.UTC(2024, 5, 30 - i)).toISOString(),
  }));
}
