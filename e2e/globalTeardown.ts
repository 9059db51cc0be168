export default async function globalTeardown() {
  const servers = (globalThis as Record<string, unknown>).__lumoraServers as
    { close(): Promise<void> }[] | undefined;
  await Promise.all((servers ?? []).map((server) => server.close()));
}
