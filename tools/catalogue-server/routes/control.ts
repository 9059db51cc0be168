// The test hooks over HTTP, for the browser suite and anything else outside this process.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault, Hooks } from '../hooks';
import {
  CONTROL_HEADER,
  isLoopbackHost,
  isLoopbackOrigin,
  isObject,
  readBody,
  sendError,
  sendJson,
  sendNoContent,
} from '../http';

type ControlHandler = (hooks: Hooks, req: IncomingMessage, res: ServerResponse) => Promise<void>;

const setFault: ControlHandler = async (hooks, req, res) => {
  const body = await readBody(req);
  if (!isObject(body)) throw new TypeError('the body must be {path, fault}');
  hooks.setFault(body.path as string, body.fault as Fault);
  sendNoContent(res);
};

const clearFaults: ControlHandler = async (hooks, _req, res) => {
  hooks.clearFaults();
  sendNoContent(res);
};

const getReads: ControlHandler = async (hooks, _req, res) => sendJson(res, 200, hooks.reads());

const resetReads: ControlHandler = async (hooks, _req, res) => {
  hooks.resetReads();
  sendNoContent(res);
};

const setDelay: ControlHandler = async (hooks, req, res) => {
  const body = await readBody(req);
  hooks.setDelay((isObject(body) ? body.ms : undefined) as number);
  sendNoContent(res);
};

const ROUTES: Record<string, ControlHandler> = {
  'POST /__control/faults': setFault,
  'DELETE /__control/faults': clearFaults,
  'GET /__control/reads': getReads,
  'HEAD /__control/reads': getReads,
  'DELETE /__control/reads': resetReads,
  'POST /__control/delay': setDelay,
};

export async function control(
  hooks: Hooks,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  // A rebound page is same-origin and needs no preflight, but it cannot make its Host ours.
  const origin = req.headers.origin;
  if (!isLoopbackHost(req.headers.host) || (origin !== undefined && !isLoopbackOrigin(origin))) {
    return sendError(res, 403, `${route}: control requests are answered only on this machine`);
  }
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
    return sendError(res, 403, `${route}: control requests need the header ${CONTROL_HEADER}: 1`);
  }
  const handler = ROUTES[route];
  if (!handler) return sendError(res, 404, `${route}: no such control endpoint`);
  try {
    await handler(hooks, req, res);
  } catch (e) {
    if (e instanceof TypeError) return sendError(res, 400, e.message);
    throw e;
  }
}
