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

export type Fault =
  { kind: 'slow'; ms: number } | { kind: 'fail'; status?: number } | { kind: 'hang' };

export async function setFault(path: string, fault: Fault): Promise<void> {
  const response = await fetch(catalogueUrl('/__control/faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
  if (!response.ok) throw new Error(`setFault ${path}: ${response.status}`);
}
