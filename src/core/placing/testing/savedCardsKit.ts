// Set-up the saved-card tests share: the processor's and the remote settings' stand-ins, which each
// file mocks in, and reads and writes of the device store.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
export const store = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify(value));
// Writes are queued; a read through the same queue waits for them.
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The processor's answers, one per check, in order.
export const processor = { answers: [] as (boolean | Error)[], checks: 0 };
export const cardCheckStandIn = {
  validateCvv: async () => {
    processor.checks += 1;
    const answer = processor.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer === true;
  },
};

export const settings: Record<string, unknown> = {};
export const appConfigStandIn = {
  AppConfig: { getRemoteValue: async (key: string) => settings[key] },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const key of Object.keys(settings)) delete settings[key];
  jest.restoreAllMocks();
});
