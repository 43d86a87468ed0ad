// The page's reach to the docker channels and the workspace files the addresses rest on.
import type { ComposeServiceStatus, DockerDaemonStatus } from '../../../common/docker-records';

export function dockerBridge() {
  return window.voraDarada.docker;
}

export async function readStatus(workspacePath: string): Promise<ComposeServiceStatus[]> {
  const answer = await dockerBridge().status(workspacePath);
  return Array.isArray(answer) ? (answer as ComposeServiceStatus[]) : [];
}

export async function readDaemonStatus(): Promise<DockerDaemonStatus> {
  return (await dockerBridge().daemonStatus()) as DockerDaemonStatus;
}

/** Async, so a missing bridge (a page torn down mid-read) is a rejection the caller handles, never a throw. */
export async function readWorkspaceFile(filePath: string): Promise<string | null> {
  return window.api.getFileContent(filePath);
}
