// Stand-ins the payment screens' tests mock in, each file by its own jest.mock calls: the remote
// settings, the idempotency keys (counted per test file) and the processor's security-code check.
export const mockSettings: Record<string, unknown> = {};
export const appConfigStandIn = {
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
};

let mockUuid = 0;
export const cryptoStandIn = { randomUUID: () => `key-${++mockUuid}` };

export const mockValidateCvv = jest.fn();
export const cardCheckStandIn = {
  validateCvv: (...args: unknown[]) => mockValidateCvv(...args),
};
