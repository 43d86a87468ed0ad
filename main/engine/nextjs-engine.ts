/*
 * Carries out the studio's engine operations for Next.js projects by forwarding them to two
 * packages: the Next.js engine for pages, components, snippets and permissions, and the workspace
 * engine for service templates. Many calls pass straight through; the extra work done here is
 * start-up order, duplication, the choice between page and component, and the fields of a new
 * project. The adapter keeps no project state, so the project folder arrives as basePath with the
 * calls that need one. The constructor fixes its collaborators once, each replaceable through the
 * options.
 */
import fs from 'node:fs/promises';
import * as nextPackage from '@kuvo/kuvo-studio-nextjs-engine';
import * as workspacePackage from '@kuvo/kuvo-studio-workspace-engine';
import type {
  AppMetadata,
  CodeSnippetRegistry,
  ComponentCatalog,
  ComponentRegistration,
  ServiceTemplate,
} from '../../common/engine-records.js';
import type { PermissionRecord } from '../../common/api-records.js';
import { checkedManifest, type ManifestSave, type ManifestSaveReport, type PageConfig } from '../../common/page-config.js';
import { duplicateElement } from './duplicate.js';
import { studioVersion } from './studio-version.js';
import {
  PRODUCTION_CONFIGURATION,
  type DuplicateRequest,
  type ElementRecord,
  type EngineAdapter,
  type EngineProject,
} from './types.js';

export type NextPackage = typeof nextPackage;
/**
 * Narrowed to the two functions this adapter calls, so a replacement can be a two-function object,
 * whereas NextPackage asks for the whole module.
 */
export type WorkspacePackage = Pick<typeof workspacePackage, 'initServices' | 'loadServiceRegistry'>;

export interface NextjsEngineOptions {
  next?: NextPackage;
  workspace?: WorkspacePackage;
  version?: () => string;
  /**
   * A function rather than a value, so the kit is asked for when registry() runs and not when the
   * adapter is constructed.
   */
  kit?: () => Promise<nextPackage.ComponentKit | undefined>;
}

/** The Next.js projects' adapter over the Next.js engine package. */
export class NextjsEngine implements EngineAdapter {
  private readonly next: NextPackage;
  private readonly workspace: WorkspacePackage;
  private readonly version: () => string;
  private readonly kit: () => Promise<nextPackage.ComponentKit | undefined>;

  constructor(options: NextjsEngineOptions = {}) {
    this.next = options.next ?? nextPackage;
    this.workspace = options.workspace ?? workspacePackage;
    this.version = options.version ?? studioVersion;
    // Without a kit of its own choosing the engine draws with its own: the studio's design-system sources.
    this.kit = options.kit ?? (() => Promise.resolve(undefined));
  }

  /**
   * Each step is awaited before the next starts, and a rejection ends the sequence: if
   * initServices fails, snippets, configuration and kit are not touched by this call.
   */
  async registry(): Promise<void> {
    await this.next.initComponents();
    await this.workspace.initServices();
    await this.next.initCodeSnippets();
    // Set before it is loaded, so the load already runs with the production choice in place.
    await this.next.setEngineConfiguration(PRODUCTION_CONFIGURATION);
    await this.next.loadEngineConfiguration();
    await this.next.setComponentKit(await this.kit());
  }

  getServices(): Promise<ServiceTemplate[]> {
    return this.workspace.loadServiceRegistry();
  }

  getAppMetadata(basePath: string): Promise<AppMetadata> {
    return this.next.loadAppExports(basePath);
  }

  getComponents(): Promise<ComponentCatalog> {
    return this.next.loadRegistry();
  }

  async registerComponent(config: ElementRecord): Promise<void> {
    // The cast exists for the compiler only. The record is not checked here at run time, so its
    // shape is up to the caller.
    await this.next.registerComponents(config as Parameters<NextPackage['registerComponents']>[0]);
  }

  async resetComponents(): Promise<void> {
    await this.next.resetComponents();
  }

  buildComponentRegistry(input: ElementRecord): Promise<ComponentRegistration[]> {
    return this.next.buildComponentRegistry(input);
  }

  getCodeSnippets(): Promise<CodeSnippetRegistry> {
    return this.next.loadCodeSnippetsRegistry();
  }

  async delete(config: ElementRecord, basePath: string): Promise<void> {
    await this.next.deleteElement(config as unknown as nextPackage.ElementReference, basePath);
  }

  duplicate(config: DuplicateRequest, basePath: string): Promise<void> {
    return duplicateElement(config, basePath, {
      writers: {
        page: (copy, base) => {
          // The checked manifest goes on twice, as the content to write and as the save's checked
          // option.
          const page = checkedManifest(copy, 'page');
          return this.next.newPage(page, base, { checked: page });
        },
        component: (copy, base) => {
          const component = checkedManifest(copy, 'component');
          return this.next.newComponent(component, base, { checked: component });
        },
      },
      // Only the kind and the project folder decide the listing; the module argument plays no
      // part.
      existing: (type, _module, base) => this.next.listElements(type as nextPackage.ManifestKind, base),
    });
  }

  createPage(pageConfig: PageConfig, basePath: string, save?: ManifestSave): Promise<ManifestSaveReport> {
    // Only 'component' is singled out. A manifest of any other type is handed to newPage.
    if (pageConfig.type === 'component') return this.next.newComponent(pageConfig, basePath, save);
    return this.next.newPage(pageConfig, basePath, save);
  }

  async createProject(project: EngineProject, basePath: string): Promise<void> {
    // The spread comes first so the later keys win: a project.config carrying version '9' or its
    // own id still ends up with this studio's version and the project's id.
    const config = {
      ...project.config,
      version: this.version(),
      type: 'nextjs',
      workspaceId: project.workspaceId,
      id: project.id,
    };
    // With recursive, missing parent folders are created and an existing folder is no error, so
    // newApp starts with the folder in place.
    await fs.mkdir(basePath, { recursive: true });
    await this.next.newApp(config, basePath);
  }

  async createProcess(process: PageConfig, basePath: string, save?: ManifestSave): Promise<void> {
    // The engine's answer is dropped, so unlike createPage the caller gets no save report and
    // learns of a failure through the rejection.
    await this.next.newProcess(process, basePath, save);
  }

  async createProcessStep(step: PageConfig, basePath: string, save?: ManifestSave): Promise<void> {
    await this.next.newProcessStep(step, basePath, save);
  }

  getPermissions(basePath: string): Promise<PermissionRecord[]> {
    return this.next.getPermissions(basePath);
  }

  async savePermission(config: PermissionRecord, basePath: string): Promise<void> {
    await this.next.savePermission(config, basePath);
  }

  /** Creating and saving a permission are the same: insert or replace by id. */
  createPermission(config: PermissionRecord, basePath: string): Promise<void> {
    return this.savePermission(config, basePath);
  }

  async deletePermission(id: string, basePath: string): Promise<void> {
    await this.next.deletePermission(id, basePath);
  }
}
