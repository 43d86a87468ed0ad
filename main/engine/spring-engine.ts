import fs from 'node:fs/promises';
import * as springPackage from '@kuvo/kuvo-studio-springboot-engine';
import type {
  ControllerRecord,
  DtoRecord,
  EnumRecord,
  GraphQLSchemaRecord,
  ModelRecord,
  ModuleRecord,
  ResponseRecord,
} from '../../common/api-records.js';
import type { Dependency } from '../../common/engine-records.js';
import { duplicateElement } from './duplicate.js';
import { studioVersion } from './studio-version.js';
import {
  methodNotImplemented,
  PRODUCTION_CONFIGURATION,
  type DuplicateRequest,
  type ElementRecord,
  type EngineAdapter,
  type EngineProject,
} from './types.js';

export type SpringPackage = typeof springPackage;

export interface SpringEngineOptions {
  spring?: SpringPackage;
  version?: () => string;
}

/** The Spring Boot projects' adapter over the Spring Boot engine package. */
export class SpringEngine implements EngineAdapter {
  private readonly spring: SpringPackage;
  private readonly version: () => string;

  constructor(options: SpringEngineOptions = {}) {
    this.spring = options.spring ?? springPackage;
    this.version = options.version ?? studioVersion;
  }

  getDependencies(): Promise<Dependency[]> {
    return this.spring.getSpringDependencies();
  }

  async createController(config: ControllerRecord, basePath: string): Promise<void> {
    await this.spring.addController(config, basePath);
  }

  async createModel(config: ModelRecord, basePath: string): Promise<void> {
    await this.spring.addModel(config, basePath);
  }

  async createModule(config: ModuleRecord, basePath: string): Promise<void> {
    await this.spring.addModule(config, basePath);
  }

  async createDto(config: DtoRecord, basePath: string): Promise<void> {
    await this.spring.addDTO(config, basePath);
  }

  async createPermission(): Promise<void> {
    methodNotImplemented();
  }

  async delete(config: ElementRecord, basePath: string): Promise<void> {
    await this.spring.deleteElement(config as unknown as springPackage.ElementReference, basePath);
  }

  duplicate(config: DuplicateRequest, basePath: string): Promise<void> {
    const write = (add: (copy: ElementRecord, base: string) => Promise<void>) => add;
    return duplicateElement(config, basePath, {
      writers: {
        // A copy of a stored model, which the engine reads as it reads the model files.
        model: write((copy, base) => this.spring.addModel(copy as unknown as ModelRecord, base)),
        dto: write((copy, base) => this.spring.addDTO(copy as unknown as DtoRecord, base)),
        controller: write((copy, base) => this.spring.addController(copy as unknown as ControllerRecord, base)),
        enum: write((copy, base) => this.spring.addEnum(copy as unknown as EnumRecord, base)),
        response: write((copy, base) => this.spring.addResponse(copy as unknown as ResponseRecord, base)),
      },
      existing: (type, module, base) => this.spring.listElements(type as springPackage.ElementKind, module ?? '', base),
    });
  }

  async createProject(project: EngineProject, basePath: string): Promise<void> {
    const config = {
      ...project.config,
      version: this.version(),
      workspaceId: project.workspaceId,
      id: project.id,
      type: 'springboot',
    };
    await fs.mkdir(basePath, { recursive: true });
    await this.spring.newApi(config, basePath);
  }

  async createResponse(config: ResponseRecord, basePath: string): Promise<void> {
    await this.spring.addResponse(config, basePath);
  }

  async createEnum(config: EnumRecord, basePath: string): Promise<void> {
    await this.spring.addEnum(config, basePath);
  }

  async createGraphqlSchema(config: GraphQLSchemaRecord, basePath: string): Promise<void> {
    await this.spring.addGraphQLSchema(config, basePath);
  }

  async serializeElement(config: ElementRecord, basePath: string): Promise<void> {
    await this.spring.serializeElement(config as unknown as springPackage.SerializeRequest, basePath);
  }

  async registry(): Promise<void> {
    await this.spring.setEngineConfiguration(PRODUCTION_CONFIGURATION);
    await this.spring.loadEngineConfiguration();
  }
}
