// Set-up shared by the Node tests that reach the local gateway through the app's client.
import { UTILS, init } from '@/api';
import { setTransport } from '@/api/client';

import { nodeTransport } from './nodeTransport';
import { allowConsole } from '../../../jest/console';
import { LUNCH_AT_THE_CAFES } from '../../../sandbox/cafeHours';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { Fault, LoggedRequest } from '../../../sandbox/state';

// Plain Node offers fetch as well; these tests keep the client on Node's own http. Each call is
// counted on its way out and back, so that a test waits for the answers themselves, never for a
// stretch of time that a busy machine may not give them.
let sent = 0;
let inFlight = 0;
const whenIdle: (() => void)[] = [];
setTransport(async (request) => {
  sent += 1;
  inFlight += 1;
  try {
    // Answers come plain: packed ones are unpacked on Node's thread pool, whose pace under load
    // is not the test's own.
    return await nodeTransport({
      ...request,
      headers: { ...request.headers, 'Accept-Encoding': 'identity' },
    });
  } finally {
    inFlight -= 1;
    if (inFlight === 0) whenIdle.splice(0).forEach((resolve) => resolve());
  }
});

// Kept from before any test fakes the clock: a turn of the event loop, whatever the clock.
const realSetImmediate = setImmediate;
/** One turn of the event loop: what is already on its way (promises, I/O) moves on first. */
export const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** How many calls the tests' HTTP client has sent so far. */
export const callsSent = () => sent;

/**
 * Resolves once no call is on its way and a turn has passed without a new one: whatever the
 * last answers started has been answered too.
 */
export async function gatewayIdle(): Promise<void> {
  for (;;) {
    await nextTurn();
    if (inFlight > 0) {
      await new Promise<void>((resolve) => whenIdle.push(resolve));
      continue;
    }
    const seen = sent;
    await nextTurn();
    if (inFlight === 0 && sent === seen) return;
  }
}

export interface GatewayOptions {
  /** Loyalty and ordering tokens to sign the client in with before each test; else signed out. */
  signedIn?: readonly [loyaltyToken: string, orderingToken: string];
  clientType?: 'ios' | 'android';
  deviceId?: string;
  /**
   * A new gateway for every test, for files whose writes must not reach the next test; else one
   * gateway for the file, its request log and faults cleared before each test.
   */
  fresh?: boolean;
  /**
   * Lets the app's "[api] …" error lines pass the console guard: the client logs every refused
   * call, and most files refuse some. Any other error or warning still fails the test.
   */
  quiet?: boolean;
}

/** The running gateway of the current test. */
export interface TestGateway {
  readonly url: string;
  requests(): LoggedRequest[];
  lastRequest(): LoggedRequest;
  addFault(fault: Fault): void;
  clearRequests(): void;
  clearFaults(): void;
  /** Pins the gateway's clock (ms, ISO text or Date); it runs on from the moment set. */
  setClock(at: number | string | Date): void;
  /** Resolves once the requests that reached the gateway (any delay begun) pass `test`. */
  untilRequests(test: (requests: LoggedRequest[]) => boolean): Promise<void>;
  /** Starts the client again with the file's settings, signed in with its tokens or signed out. */
  startClient(signedIn?: boolean): void;
}

/** Registers the hooks that run the gateway and the client around each test of the file. */
export function setUpGateway(options: GatewayOptions = {}): TestGateway {
  const {
    signedIn: tokens,
    clientType = 'android',
    deviceId = 'device-1',
    fresh = false,
    quiet = true,
  } = options;
  let sandbox: Sandbox | undefined;
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('The local gateway runs only inside a test');
    return sandbox;
  };

  const gateway: TestGateway = {
    get url() {
      return running().url;
    },
    requests: () => running().requests(),
    lastRequest: () => {
      const requests = running().requests();
      return requests[requests.length - 1];
    },
    addFault: (fault) => running().addFault(fault),
    clearRequests: () => running().clearRequests(),
    clearFaults: () => running().clearFaults(),
    setClock: (at) => running().setClock(at),
    untilRequests: async (test) => {
      while (!test(running().requests())) await nextTurn();
    },
    startClient: (signedIn = tokens !== undefined) => {
      init({
        baseURL: `${running().url}/sbox/`,
        deviceId,
        clientType,
        userAgent: 'cafe-tests',
        apiAuthKey: 'dev-key',
        requestId: 'req-1',
      });
      if (signedIn && tokens) UTILS.setAccessToken(...tokens);
    },
  };

  const start = async () => {
    // The cafes keep their hours: orders for as soon as possible are placed at lunch.
    sandbox = await startSandbox({ clock: LUNCH_AT_THE_CAFES });
  };
  const close = () => running().close();

  if (fresh) beforeEach(start);
  else beforeAll(start);
  beforeEach(() => {
    gateway.startClient();
    if (!fresh) {
      gateway.clearRequests();
      gateway.clearFaults();
    }
    if (quiet) allowConsole('error', /^\[api\] /);
  });
  if (quiet) afterEach(() => jest.restoreAllMocks());
  if (fresh) afterEach(close);
  else afterAll(close);

  return gateway;
}
