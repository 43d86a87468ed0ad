// The bridge: runs in the page before the page's own code and places the studio's objects on window.

// Before any module of the page builds a schema (the build keeps it in the checking library's own file).
import './checks-without-eval';
import { PLATFORM_CHANNELS } from '../common/transport-frames';
import { pageKey, readBootstrap, type PageBootstrap } from './bootstrap';
import { exposeInOrder } from './expose';
import { createGetFilePath } from './files';
import { createBridgeObjects } from './objects/index';
import { createTranslationBackend } from './translation-backend';
import { SocketTransport, type BridgeTransport } from './transport';

function storage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function socketUrl(bootstrap: PageBootstrap | null): string | null {
  if (!bootstrap) return null;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const key = pageKey(bootstrap.token, storage());
  return `${scheme}//${location.host}/bridge?token=${encodeURIComponent(bootstrap.token)}&page=${key}`;
}

function reportScreen() {
  return {
    width: window.screen.width,
    height: window.screen.height,
    availLeft: (window.screen as Screen & { availLeft?: number }).availLeft ?? 0,
    availTop: (window.screen as Screen & { availTop?: number }).availTop ?? 0,
    availWidth: window.screen.availWidth,
    availHeight: window.screen.availHeight,
    devicePixelRatio: window.devicePixelRatio,
  };
}

/** Pages never open windows of their own; the main process decides what a request for one does. */
function routeWindowOpens(transport: BridgeTransport): void {
  window.open = ((url?: string | URL) => {
    if (url) transport.send(PLATFORM_CHANNELS.OPEN_WINDOW, [new URL(String(url), location.href).toString()]);
    return null;
  }) as typeof window.open;
  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[target="_blank"], a[target="_new"]') as HTMLAnchorElement | null;
      if (!anchor?.href) return;
      event.preventDefault();
      transport.send(PLATFORM_CHANNELS.OPEN_WINDOW, [anchor.href]);
    },
    true,
  );
}

function installBridge(): PlatformChannel {
  const bootstrap = readBootstrap(location, storage(), history);
  const url = socketUrl(bootstrap);
  const transport = new SocketTransport(url);
  transport.onOpen(() => transport.send(PLATFORM_CHANNELS.HELLO, [{ url: location.href, screen: reportScreen() }]));
  // A resize may mean another display; it is no new page load, so it goes apart from the hello.
  window.addEventListener('resize', () => transport.send(PLATFORM_CHANNELS.SCREEN, [reportScreen()]));
  transport.on(PLATFORM_CHANNELS.REPAINT, () => {
    document.documentElement.style.transform = 'translateZ(0)';
    requestAnimationFrame(() => (document.documentElement.style.transform = ''));
  });
  routeWindowOpens(transport);

  if (bootstrap?.closeGuard) {
    // The window's own close is held by a leave prompt, which the shell turns into the close request.
    window.addEventListener('beforeunload', (event) => event.preventDefault());
  }

  const getFilePath = createGetFilePath(transport, bootstrap, (url, init) => fetch(url, init));
  const platform = bootstrap?.platform ?? 'linux';
  // The translation backend's page half is wired in here once it exists.
  exposeInOrder(window, createBridgeObjects(transport, { getFilePath, platform, translationBackend: createTranslationBackend(transport, platform) }));
  return createPlatformChannel(transport);
}

/** The page's own shell pieces (the dialog host) speak the layer's internal channels through this. */
export interface PlatformChannel {
  invoke(channel: string, ...args: unknown[]): Promise<any>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (...args: any[]) => void): () => void;
}

function createPlatformChannel(transport: BridgeTransport): PlatformChannel {
  const check = (channel: string) => {
    if (!channel.startsWith('platform:')) throw new Error(`Not a platform channel: ${channel}`);
  };
  return {
    invoke: (channel, ...args) => (check(channel), transport.invoke(channel, args)),
    send: (channel, ...args) => (check(channel), transport.send(channel, args)),
    on: (channel, listener) => {
      check(channel);
      const wrapped = (_event: unknown, ...args: unknown[]) => listener(...args);
      transport.on(channel, wrapped);
      return () => transport.off(channel, wrapped);
    },
  };
}

export const platformChannel: PlatformChannel = installBridge();
