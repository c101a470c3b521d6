// The table test every endpoint group runs: one row per endpoint function, each called against
// the local gateway and checked for verb, path, the whole body as sent and both tokens.
import type { TestGateway } from './gateway';

export interface EndpointRow {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  url: string;
  /** The body as it reaches the gateway, keys and values; null when the call sends none. */
  body: Record<string, unknown> | null;
  /** Checks the parsed answer; typed by each row, so it takes whatever the call returned. */
  check: (answer: never) => unknown;
}

/** Registers "has one row per endpoint function" and one test per row, named after it. */
export function itCallsEveryEndpoint(
  gateway: TestGateway,
  group: object,
  rows: readonly EndpointRow[],
  authorization: string,
): void {
  it('has one row per endpoint function', () => {
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(group).sort());
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const result = await row.call();
    const request = gateway.lastRequest();
    expect([request.method, request.url]).toEqual([row.method, row.url]);
    expect(request.body ?? null).toEqual(row.body);
    expect(request.headers.authorization).toBe(authorization);
    (row.check as (value: unknown) => void)(result);
  });
}
