import { CONTROL_HEADERS } from './catalogue';

function control(path: string): string {
  const origin = process.env.E2E_CATALOGUE_URL;
  if (!origin) throw new Error('E2E_CATALOGUE_URL is not set: run the browser suite through jest');
  return origin + path;
}

/** Read requests the catalogue server is still answering, and those whose client hung up first. */
export async function storeRequests(): Promise<{ open: number; dropped: number }> {
  return (await fetch(control('/__control/requests'), { headers: CONTROL_HEADERS })).json();
}

/** Delays every read by `ms` (0 for none). */
export async function setReadDelay(ms: number): Promise<void> {
  const response = await fetch(control('/__control/delay'), {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!response.ok) throw new Error(`setReadDelay ${ms}: ${response.status}`);
}
