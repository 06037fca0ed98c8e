import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { cosCors, createCosServer } from './cos/CosServer';
import { cosStore } from './cos/CosStore';
import { createMainServer, mainCors } from './main/MainServer';
import { registerRelayControls } from './relay/RelayControl';
import { createRelay } from './relay/RelayServer';
import { createSpaceServer, spaceCors } from './space/SpaceServer';
import { SPACE_BASE } from './space/spaceRoutes';
import { StandinState } from './StandinState';

export interface StandinOptions {
  /** 0 picks a free port. */
  mainPort?: number;
  /** Chat and push relay; 9879 by default, a free port when mainPort is 0 (tests). */
  relayPort?: number;
  /**
   * The object storage's own listener; 0 picks a free port. Without it a stand-in on a
   * free main port takes a free one too, so parallel test files never collide.
   */
  cosPort?: number;
  /** The space-reservation server's port; a free one when mainPort is 0 and this is not given. */
  spacePort?: number;
  host?: string;
  quiet?: boolean;
  /**
   * Origins of the web app, the only pages whose requests the servers answer with CORS
   * headers; the demo's by default. More can be allowed once known (`allowAppOrigin`).
   */
  appOrigins?: string[];
  /** How long wrong guesses lock a phone or room out; the guard's default when absent. */
  lockoutMs?: number;
}

/** Where `make start` serves the web app. */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8080', 'http://localhost:8080'];

export interface Standin {
  /** Base address for the app's main-server requests, ending in "/". */
  mainUrl: string;
  /** Base address of the object storage (upload and public reads), without a trailing "/". */
  cosUrl: string;
  /** Base address of the space-reservation server, ending in "/qiyuan_space_reservation". */
  spaceUrl: string;
  port: number;
  /** WebSocket address of the chat and push relay, ending in "/". */
  relayUrl: string;
  state: StandinState;
  /** Lets the web app served from `origin` (such as "http://127.0.0.1:5000") call the servers. */
  allowAppOrigin(origin: string): void;
  close(): Promise<void>;
}

export const DEFAULT_MAIN_PORT = 9876;
export const DEFAULT_RELAY_PORT = 9879;
export const DEFAULT_COS_PORT = 9878;
export const DEFAULT_SPACE_PORT = 9877;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Keep-alive connections of fetch clients would hold the close open.
    server.closeAllConnections();
  });
}

/** A wildcard bind is reached through loopback from this machine. */
function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts every listener of the stand-in over one shared state. */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const state = new StandinState();
  if (opts.lockoutMs !== undefined) state.guard.lockMs = opts.lockoutMs;
  const log = opts.quiet ? () => {} : (line: string) => console.log(`[standin] ${line}`);
  const servers: Server[] = [];
  const origins = new Set(opts.appOrigins ?? DEFAULT_APP_ORIGINS);

  const main = await createMainServer(state, log, mainCors(origins));
  const port = await listen(main.server, opts.mainPort ?? DEFAULT_MAIN_PORT, host);
  servers.push(main.server);
  const mainUrl = `http://${hostForUrl(host)}:${port}/`;
  main.env.mainUrl = mainUrl;

  registerRelayControls();
  const relay = await createRelay(state, log, { origins, allowHeaders: 'content-type' });
  const relayPort = opts.relayPort ?? (opts.mainPort === 0 ? 0 : DEFAULT_RELAY_PORT);
  const relayUrl = `ws://${hostForUrl(host)}:${await listen(relay.server, relayPort, host)}/`;
  relay.url = relayUrl;

  const cos = await createCosServer(state, log, cosCors(origins));
  let cosPort: number;
  try {
    cosPort = await listen(cos, opts.cosPort ?? (opts.mainPort === 0 ? 0 : DEFAULT_COS_PORT), host);
  } catch (e) {
    await Promise.all([shut(main.server), relay.close()]);
    throw e;
  }
  servers.push(cos);
  const cosUrl = `http://${hostForUrl(host)}:${cosPort}`;
  main.env.cosUrl = cosUrl;
  // The seeded pictures are in the store from the start.
  cosStore(state);

  // A stand-in on free ports (tests) must not take the demo's fixed space port.
  const space = await createSpaceServer(state, log, () => mainUrl, spaceCors(origins));
  const spacePort = await listen(
    space.server,
    opts.spacePort ?? (opts.mainPort === 0 ? 0 : DEFAULT_SPACE_PORT),
    host,
  ).catch(async (e: unknown) => {
    await Promise.all(servers.map(shut));
    throw e;
  });
  servers.push(space.server);
  const spaceUrl = `http://${hostForUrl(host)}:${spacePort}/${SPACE_BASE}`;
  main.env.spaceOrigin = `http://${hostForUrl(host)}:${spacePort}`;

  return {
    mainUrl,
    cosUrl,
    port,
    relayUrl,
    spaceUrl,
    state,
    allowAppOrigin: (origin) => {
      origins.add(origin.replace(/\/+$/, ''));
    },
    close: async () => {
      await Promise.all([...servers.map(shut), relay.close()]);
    },
  };
}
