export interface FakeProcessRequest {
  method: string;
  path: string;
  search: string;
  /** Raw header list: name, value, name, value … in the order sent. */
  headers: string[];
  body: string;
}

export interface FakeProcessRoute {
  status?: number;
  contentType?: string;
  body?: string;
  /** Never answers. */
  silent?: boolean;
}

export interface FakeProcessService {
  origin: string;
  readonly requests: FakeProcessRequest[];
  /** Reply per path; a path without one answers 200 with an empty project page. */
  readonly routes: Map<string, FakeProcessRoute>;
  headerNames(index: number): string[];
  close(): Promise<void>;
}

export function startFakeProcessService(): Promise<FakeProcessService>;
