import * as dotnetPackage from '@kuvo/dotnet-engine';
import { methodNotImplemented, type EngineAdapter, type EngineProject } from './types.js';

export type DotNetPackage = Pick<typeof dotnetPackage, 'newApi'>;

/** The .NET projects' adapter: it creates projects; element operations are not offered for .NET yet. */
export class DotNetEngine implements EngineAdapter {
  constructor(private readonly dotnet: DotNetPackage = dotnetPackage) {}

  async createPermission(): Promise<void> {
    methodNotImplemented();
  }

  async serializeElement(): Promise<void> {
    methodNotImplemented();
  }

  async createEnum(): Promise<void> {
    methodNotImplemented();
  }

  async createResponse(): Promise<void> {
    methodNotImplemented();
  }

  async delete(): Promise<void> {
    methodNotImplemented();
  }

  async duplicate(): Promise<void> {
    methodNotImplemented();
  }

  /** Only the engine type is added to the configuration, and the package makes the folder itself. */
  async createProject(project: EngineProject, basePath: string): Promise<void> {
    await this.dotnet.newApi({ ...project.config, type: String(project.framework) }, basePath);
  }
}
