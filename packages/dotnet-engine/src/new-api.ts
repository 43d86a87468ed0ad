/*
 * Builds the files of a new .NET Web API in memory and hands them to writeProjectSkeleton together
 * with the project's metadata. The C# name is derived first, since the project file, namespace,
 * launch profile and Docker entry point are all built from it. A name that is refused therefore
 * stops the work before anything is written.
 */
import { safeSegment, writeProjectSkeleton } from '@kuvo/engine-fs';

export const METADATA_FOLDER = '.voradarada';
export const API_METADATA_FILE = 'baseApi.json';
/**
 * Goes with the 8.0 tags of the two Docker images below; raise them together, or the container
 * builds or runs with another .NET than the project targets.
 */
export const TARGET_FRAMEWORK = 'net8.0';

/** What `newApi` is given: the project's configuration with its engine type. */
export interface DotNetConfiguration {
  name?: string;
  description?: string;
  artifact?: string;
  database?: string;
  projectStructureStyle?: string;
  enableObservability?: boolean;
  version?: string;
  type?: string;
  /**
   * Lets through members not listed above; newApi copies them into the metadata as they are.
   */
  [member: string]: unknown;
}

/** A C# identifier made from the project's name: its words joined in PascalCase. */
export function projectNameOf(config: DotNetConfiguration): string {
  // A non-blank artifact wins over the name. Values such as "../x" or "a/b" are refused here with
  // an error that speaks of the project name.
  const text = safeSegment(String(config.artifact ?? '').trim() || String(config.name ?? ''), 'project name');
  // Splits at each run of characters other than ASCII letters and digits, so "orders-api" becomes
  // "OrdersApi". The rest of a word keeps its case, and "myAPI" becomes "MyAPI". Empty pieces from
  // a separator at either end are dropped, since they have no first letter to raise.
  const name = text
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('');
  if (name === '') throw new Error(`The project name "${text}" gives no C# name`);
  // A C# identifier cannot start with a digit, so "3d-shop" becomes "App3dShop".
  return /^[0-9]/.test(name) ? `App${name}` : name;
}

/**
 * The keys are lower case because the lookup lowers the configured database first; {db} is filled
 * in with the lower-cased project name.
 */
const CONNECTION_STRINGS: Record<string, string> = {
  postgresql: 'Host=localhost;Port=5432;Database={db};Username=kuvo',
  mysql: 'Server=localhost;Port=3306;Database={db};User=kuvo',
  oracle: 'Data Source=localhost:1521/FREEPDB1;User Id=kuvo',
};

/** Every file of a new .NET Web API, by path relative to the project folder. */
export function skeletonFiles(config: DotNetConfiguration): Record<string, string> {
  // The Dockerfile starts `${name}.dll`, which works because .NET names the assembly after the
  // project file by default. Both must keep using this name.
  const name = projectNameOf(config);
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  // "Postgresql" finds the entry "postgresql". A missing or unlisted database is no error; the
  // settings then have no ConnectionStrings section.
  const database = String(config.database ?? '').trim().toLowerCase();
  const appSettings: Record<string, unknown> = {
    Logging: { LogLevel: { Default: 'Information', 'Microsoft.AspNetCore': 'Warning' } },
    AllowedHosts: '*',
  };
  // The password never lands in the file: it comes from the environment (ConnectionStrings__Default).
  if (CONNECTION_STRINGS[database]) appSettings.ConnectionStrings = { Default: CONNECTION_STRINGS[database].replace('{db}', name.toLowerCase()) };

  return {
    [`${name}.csproj`]: `<Project Sdk="Microsoft.NET.Sdk.Web">

  <PropertyGroup>
    <TargetFramework>${TARGET_FRAMEWORK}</TargetFramework>
    <Nullable>enable</Nullable>
    <ImplicitUsings>enable</ImplicitUsings>
    <RootNamespace>${name}</RootNamespace>
  </PropertyGroup>

</Project>
`,
    'Program.cs': `var builder = WebApplication.CreateBuilder(args);

builder.Services.AddEndpointsApiExplorer();

var app = builder.Build();

app.MapGet("/health", () => Results.Ok(new { status = "UP" }));

app.Run();
`,
    'appsettings.json': json(appSettings),
    'appsettings.Development.json': json({ Logging: { LogLevel: { Default: 'Debug', 'Microsoft.AspNetCore': 'Warning' } } }),
    'Properties/launchSettings.json': json({
      profiles: {
        [name]: {
          commandName: 'Project',
          launchBrowser: false,
          applicationUrl: 'http://localhost:5080',
          environmentVariables: { ASPNETCORE_ENVIRONMENT: 'Development' },
        },
      },
    }),
    '.gitignore': ['bin/', 'obj/', '.vs/', '*.user', ''].join('\n'),
    '.dockerignore': ['bin', 'obj', '.git', ''].join('\n'),
    Dockerfile: [
      'FROM mcr.microsoft.com/dotnet/sdk:8.0 AS build',
      'WORKDIR /src',
      'COPY . .',
      'RUN dotnet publish -c Release -o /app',
      '',
      'FROM mcr.microsoft.com/dotnet/aspnet:8.0',
      'WORKDIR /app',
      'COPY --from=build /app .',
      'ENV ASPNETCORE_URLS=http://+:8080',
      'EXPOSE 8080',
      `ENTRYPOINT ["dotnet", ${JSON.stringify(`${name}.dll`)}]`,
      '',
    ].join('\n'),
    'README.md': `# ${config.name || name}\n\n${config.description ? `${config.description}\n\n` : ''}A .NET Web API made with KUVO Studio.\n\n- \`dotnet run\` serves it; \`/health\` answers when it is up.\n`,
  };
}

/** Writes a new .NET Web API into the folder; a folder that already holds a studio project is refused. */
export async function newApi(config: DotNetConfiguration, basePath: string): Promise<void> {
  if (!config || typeof config !== 'object') throw new Error('An API configuration is required');
  // The type is set after the configuration is spread, so the metadata says "dotnet" whatever was
  // passed in. The C# name stands in just when name is null or undefined; an empty name is kept.
  await writeProjectSkeleton(basePath, {
    files: skeletonFiles(config),
    metadataFolder: METADATA_FOLDER,
    metadataFile: API_METADATA_FILE,
    metadata: { ...config, name: config.name ?? projectNameOf(config), type: 'dotnet' },
  });
}
