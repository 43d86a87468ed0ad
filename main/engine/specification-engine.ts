import fs from 'node:fs/promises';
import path from 'node:path';
import { NextjsEngine } from './nextjs-engine.js';
import { ensureFrameworkRoot } from './prototype-next-config.js';
import type { DuplicateRequest, ElementRecord, EngineAdapter, EngineProject } from './types.js';

export const SPEC_SUBDIRS = { docs: 'docs', kb: 'kb', vectors: 'vectors', chats: 'chats', prototype: 'prototype' } as const;

/** The only configuration members a specification project's prototype app receives. */
export function toNextConfig(config: Record<string, unknown> = {}): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of ['name', 'description', 'workspaceId', 'id', 'version']) if (key in config) kept[key] = config[key];
  return kept;
}

/** Specification projects: their folders, and a Next.js prototype app whose elements it manages. */
export class SpecificationEngine implements EngineAdapter {
  constructor(private readonly nextEngine: NextjsEngine = new NextjsEngine()) {}

  async createProject(project: EngineProject, basePath: string): Promise<void> {
    await fs.mkdir(basePath, { recursive: true });
    const { docs, kb, vectors, chats, prototype } = SPEC_SUBDIRS;
    await Promise.all([docs, kb, vectors, chats].map((folder) => fs.mkdir(path.join(basePath, folder), { recursive: true })));
    await this.nextEngine.createProject(
      { ...project, framework: 'nextjs', config: toNextConfig(project.config) },
      path.join(basePath, prototype),
    );
    await ensureFrameworkRoot(path.join(basePath, prototype));
  }

  delete(config: ElementRecord, basePath: string): Promise<void> {
    return this.nextEngine.delete(config, path.join(basePath, SPEC_SUBDIRS.prototype));
  }

  duplicate(config: DuplicateRequest, basePath: string): Promise<void> {
    return this.nextEngine.duplicate(config, path.join(basePath, SPEC_SUBDIRS.prototype));
  }

  getPrototypeEngine(): NextjsEngine {
    return this.nextEngine;
  }
}
