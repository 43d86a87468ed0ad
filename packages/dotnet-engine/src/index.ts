// .NET Web APIs: the project the studio creates for the "dotnet" framework.

export { newApi, projectNameOf, API_METADATA_FILE, type DotNetConfiguration } from './new-api.js';
