// The web build's `idb`. The app setup's one use of it is a day-by-day record of the store client's
// use, kept for SDKs that send it with their requests; the lite client sends none. Held in memory
// for the page's life, the record costs no script and the app writes nothing to the device.

type Records = Map<unknown, unknown>;
const databases = new Map<string, Records>();

export async function openDB(name: string) {
  const records = databases.get(name) ?? new Map();
  databases.set(name, records);
  return {
    transaction: () => ({
      objectStore: () => ({
        get: async (key: unknown) => records.get(key),
        put: async (value: unknown, key: unknown) => void records.set(key, value),
      }),
      done: Promise.resolve(),
    }),
  };
}
