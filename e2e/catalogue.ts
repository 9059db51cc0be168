/** The browser suite's catalogue server, through its HTTP control hooks. */
function catalogueUrl(path: string): string {
  const origin = process.env.E2E_CATALOGUE_URL;
  if (!origin) throw new Error('E2E_CATALOGUE_URL is not set: run the browser suite through jest');
  return origin + path;
}

export async function resetReads(): Promise<void> {
  await fetch(catalogueUrl('/__control/reads'), { method: 'DELETE' });
}

export async function reads(): Promise<Record<string, number>> {
  return (await fetch(catalogueUrl('/__control/reads'))).json();
}

export async function clearFaults(): Promise<void> {
  await fetch(catalogueUrl('/__control/faults'), { method: 'DELETE' });
}
