// Reads and writes of the device store the saved-card tests share.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
export const store = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify(value));
// Writes are queued; a read through the same queue waits for them.
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
