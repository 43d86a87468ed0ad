/// <reference types="vite/client" />
import type {
  Api,
  AppLogicApi,
  DesktopApi,
  EngineApi,
  GraphqlApi,
  MarkitdownApi,
  MenuApi,
  SpecDataApi,
  SpecDocApi,
  SpecKBApi,
  SpecLLMApi,
  SpecPrototypeApi,
  SpecSettingsApi,
  TerminalApi,
  VoraDaradaApi,
  VoraDaradaSettingsApi,
} from '../bridge/types';

declare global {
  interface Window {
    desktop: DesktopApi;
    api: Api;
    graphql: GraphqlApi;
    engine: EngineApi;
    voraDarada: VoraDaradaApi;
    menu: MenuApi;
    appLogicAPI: AppLogicApi;
    voraDaradaSettings: VoraDaradaSettingsApi;
    terminal: TerminalApi;
    markitdown: MarkitdownApi;
    specKB: SpecKBApi;
    specDoc: SpecDocApi;
    specLLM: SpecLLMApi;
    specSettings: SpecSettingsApi;
    specPrototype: SpecPrototypeApi;
    specData: SpecDataApi;
  }
}
