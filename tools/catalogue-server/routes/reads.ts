// The reads the app's lite client makes: a query, a batch of documents, one document.
import { isObject, readBody, sendJson } from '../http';
import { parseRunQuery, runQuery as answerQuery } from '../query';
import { ApiError } from '../values';
import { documentJson, nowTimestamp, type Call } from './call';

export async function runQuery({ store, req, res, name, rest, restPath, documentsRoot }: Call) {
  if (rest.length % 2 !== 0) {
    throw new ApiError(400, `${name}: a query's parent must be a document, not a collection`);
  }
  const plan = parseRunQuery(await readBody(req), restPath, documentsRoot);
  if (!(await store.hooks.admit([plan.collectionPath], res))) return;
  const docs = store.hooks.emptied(plan.collectionPath)
    ? []
    : answerQuery(plan, store.catalogue.documents(plan.collectionPath));
  store.log(`runQuery ${plan.collectionPath} → ${docs.length} documents`);
  const readTime = nowTimestamp();
  sendJson(
    res,
    200,
    docs.length === 0
      ? [{ readTime }]
      : docs.map((doc) => ({ document: documentJson(store, doc, documentsRoot), readTime })),
  );
}

export async function batchGet({ store, req, res, name, documentsRoot }: Call) {
  const body = await readBody(req);
  if (!isObject(body) || !Array.isArray(body.documents)) {
    throw new ApiError(400, `${name}: the body must list "documents"`);
  }
  for (const key of Object.keys(body)) {
    if (key !== 'documents') throw new ApiError(501, `${name}: option "${key}" is not supported`);
  }
  const names = [...new Set(body.documents as unknown[])];
  const paths = names.map((doc) => {
    const prefix = `${documentsRoot}/`;
    const p = typeof doc === 'string' && doc.startsWith(prefix) ? doc.slice(prefix.length) : '';
    const parts = p.split('/');
    if (p === '' || parts.length % 2 !== 0 || parts.some((s) => s === '')) {
      throw new ApiError(400, `${name}: "${String(doc)}" is not a document of ${documentsRoot}`);
    }
    return p;
  });
  if (!(await store.hooks.admit(paths, res))) return;
  store.log(`batchGet ${paths.join(', ')}`);
  const readTime = nowTimestamp();
  sendJson(
    res,
    200,
    paths.map((p, i) => {
      const doc = store.hooks.emptied(p) ? undefined : store.catalogue.document(p);
      return doc
        ? { found: documentJson(store, doc, documentsRoot), readTime }
        : { missing: names[i], readTime };
    }),
  );
}

export async function getDocument({ store, res, restPath, documentsRoot }: Call) {
  if (!(await store.hooks.admit([restPath], res))) return;
  store.log(`get ${restPath}`);
  const doc = store.hooks.emptied(restPath) ? undefined : store.catalogue.document(restPath);
  if (!doc) throw new ApiError(404, `Document "${documentsRoot}/${restPath}" not found.`);
  sendJson(res, 200, documentJson(store, doc, documentsRoot));
}
