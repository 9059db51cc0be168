import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { CHECK_FILE, faceCheckOfTree, renderFaceCheck, scanFaces } from '../faces';

const SHARE_CONTRACT =
  'export type ShareModule = { shareText(text: string): void; canShare: boolean };';
const FULL_FACE = 'export const shareText = (text: string) => {};\nexport const canShare = true;';

/** A scan of file names alone, every contract naming a module type after its file. */
function scan(files: string[]) {
  return scanFaces(files, (file) => {
    const name = path.posix.basename(file, '.types.ts');
    return `export type ${name[0].toUpperCase()}${name.slice(1)}Module = {};`;
  });
}

describe('the face check of the tree', () => {
  const tree = faceCheckOfTree();

  test('every contract has its faces, and the committed check is the one they call for', () => {
    expect(tree.problems).toEqual([]);
    const committed = fs.readFileSync(CHECK_FILE, 'utf8');
    expect(
      committed === tree.text ? 'current' : 'src/faces.check.ts is stale: run `npm run faces`',
    ).toBe('current');
  });

  test('finds each face beside its contract, the face of one phone platform too', () => {
    const systemBars = tree.contracts.find((c) => c.base === 'platform/systemBars');
    expect(systemBars?.faces).toEqual([
      'platform/systemBars',
      'platform/systemBars.android',
      'platform/systemBars.web',
    ]);
  });
});

describe('scanning a folder of contracts and faces', () => {
  test.each([
    ['a plain and a web face', ['a/share.types.ts', 'a/share.ts', 'a/share.web.ts']],
    ['native and web faces', ['a/share.types.ts', 'a/share.native.tsx', 'a/share.web.tsx']],
    [
      'one face per phone',
      ['a/share.types.ts', 'a/share.android.ts', 'a/share.ios.ts', 'a/share.web.ts'],
    ],
  ])('%s serve every platform', (_, files) => {
    expect(scan(files).problems).toEqual([]);
  });

  test.each([
    [
      'a contract without a web face',
      ['a/share.types.ts', 'a/share.ts'],
      'src/a/share.types.ts: no face for the web (share.web.tsx)',
    ],
    [
      'a contract with a web face only',
      ['a/share.types.ts', 'a/share.web.ts'],
      'src/a/share.types.ts: no face for the phones (share.tsx)',
    ],
    [
      'an Android face that leaves iOS without one',
      ['a/share.types.ts', 'a/share.android.ts', 'a/share.web.ts'],
      'src/a/share.types.ts: no face for the phones (share.tsx)',
    ],
    [
      'a test of a web face standing in for it',
      ['a/share.types.ts', 'a/share.ts', 'a/share.web.test.ts'],
      'src/a/share.types.ts: no face for the web (share.web.tsx)',
    ],
    [
      'platform faces without a contract',
      ['a/share.ts', 'a/share.web.ts'],
      'src/a/share.web.ts: a platform face without a contract',
    ],
  ])('%s is a problem', (_, files, problem) => {
    expect(scan(files).problems).toEqual([expect.stringContaining(problem)]);
  });

  test.each([
    ['exports no module type', 'export type Share = () => void;', 'exports no `…Module` type'],
    [
      'exports two module types',
      'export type ShareModule = {};\nexport interface SheetModule {}',
      'exports ShareModule, SheetModule',
    ],
  ])('a contract that %s is a problem', (_, contract, problem) => {
    const files = ['a/share.types.ts', 'a/share.ts', 'a/share.web.ts'];
    const { problems, contracts } = scanFaces(files, () => contract);
    expect(problems).toEqual([expect.stringContaining(`src/a/share.types.ts: ${problem}`)]);
    expect(contracts).toEqual([]);
  });
});

/** Type-checks the check written for `files` (relative to src/) in memory; its error texts. */
function typecheckFaces(files: Record<string, string>): string[] {
  const root = '/planted/src';
  const { contracts, problems } = scanFaces(Object.keys(files), (file) => files[file]);
  expect(problems).toEqual([]);
  const sources = new Map(Object.entries(files).map(([file, text]) => [`${root}/${file}`, text]));
  sources.set(`${root}/faces.check.ts`, renderFaceCheck(contracts));

  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    types: [],
    lib: ['lib.es2020.d.ts'],
    target: ts.ScriptTarget.ES2020,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  };
  const host = ts.createCompilerHost(options);
  const onDisk = { ...host };
  host.fileExists = (file) => sources.has(file) || onDisk.fileExists(file);
  host.readFile = (file) => sources.get(file) ?? onDisk.readFile(file);
  host.directoryExists = (dir) =>
    [...sources.keys()].some((file) => file.startsWith(`${dir}/`)) ||
    (onDisk.directoryExists?.(dir) ?? false);
  host.getSourceFile = (file, language, ...rest) => {
    const text = sources.get(file);
    return text === undefined
      ? onDisk.getSourceFile(file, language, ...rest)
      : ts.createSourceFile(file, text, language);
  };
  const program = ts.createProgram([`${root}/faces.check.ts`], options, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map(
      (d) =>
        `${d.file ? path.basename(d.file.fileName) : ''}: ` +
        ts.flattenDiagnosticMessageText(d.messageText, '\n'),
    );
}

describe('a planted contract under the typecheck', () => {
  test('faces that export the whole contract pass', () => {
    expect(
      typecheckFaces({
        'platform/share.types.ts': SHARE_CONTRACT,
        'platform/share.ts': FULL_FACE,
        'platform/share.web.ts': FULL_FACE,
      }),
    ).toEqual([]);
  });

  test.each([
    [
      'a face missing an export',
      'export const shareText = (text: string) => {};',
      /canShare.*missing/s,
    ],
    [
      'a face exporting the wrong type',
      "export const shareText = (text: string) => {};\nexport const canShare = 'yes';",
      /canShare.*string.*boolean/s,
    ],
  ])('%s fails it, naming the face', (_, webFace, error) => {
    const errors = typecheckFaces({
      'platform/share.types.ts': SHARE_CONTRACT,
      'platform/share.ts': FULL_FACE,
      'platform/share.web.ts': webFace,
    });
    expect(errors).toEqual([expect.stringMatching(/^faces\.check\.ts: .*share\.web/s)]);
    expect(errors[0]).toMatch(error);
  });
});
