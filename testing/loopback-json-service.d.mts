export interface ReceivedRequest {
  method: string;
  path: string;
  contentType: string | undefined;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body: any;
}

export interface QueuedReply {
  status?: number;
  /** Raw response body. */
  body: string;
}

export interface LoopbackJsonService {
  url(path?: string): string;
  readonly received: ReceivedRequest[];
  /** Replies handed out in order; without one the service answers 200 with "{}". */
  readonly replies: QueuedReply[];
  /** Holds every reply until the returned function is called. */
  hold(): () => void;
  reset(): void;
  close(): Promise<void>;
}

export function startLoopbackJsonService(): Promise<LoopbackJsonService>;
export function closedLoopbackUrl(path?: string): Promise<string>;
