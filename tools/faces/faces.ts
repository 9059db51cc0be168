// Finds every platform contract (`X.types.ts`) under src/ and the faces beside it, and writes the
// compile-time check that holds each face to its contract. Nothing is listed by hand: a new
// contract or face is in the check as soon as the check is written again.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const SRC = path.resolve(__dirname, '../../src');
export const CHECK_FILE = path.join(SRC, 'faces.check.ts');

/** A contract and the faces that implement it, as paths relative to src/ without extension. */
export type Contract = { base: string; moduleType: string; faces: string[] };

export type Scan = { contracts: Contract[]; problems: string[] };

const FACE = /^(.+?)(\.(?:web|native|android|ios))?\.tsx?$/;
const CONTRACT = /\.types\.ts$/;
const NOT_A_FACE = /\.(?:test|check|d|types)\.tsx?$|(?:^|\/)__tests__\//;

/**
 * Groups `files` (relative to src/, forward slashes) into contracts and their faces. `readText`
 * gives a contract's source, which names its module type. Every way a contract and its faces can
 * part ways is a problem, in words a developer can act on.
 */
export function scanFaces(files: readonly string[], readText: (file: string) => string): Scan {
  const problems: string[] = [];
  const facesOf = new Map<string, string[]>();
  const fileOf = new Map<string, string>();
  for (const file of files) {
    if (NOT_A_FACE.test(file)) continue;
    const match = FACE.exec(file);
    if (!match) continue;
    const [, base, platform] = match;
    const faces = facesOf.get(base) ?? [];
    const face = platform ? base + platform : base;
    faces.push(face);
    fileOf.set(face, file);
    facesOf.set(base, faces);
  }

  const contracts: Contract[] = [];
  for (const file of [...files].filter((f) => CONTRACT.test(f)).sort()) {
    const base = file.replace(CONTRACT, '');
    const faces = [...new Set(facesOf.get(base) ?? [])].sort();
    facesOf.delete(base);
    const moduleType = moduleTypeOf(file, readText(file));
    const missing = missingPlatforms(faces.map((face) => face.slice(base.length)));
    if (missing.length > 0) {
      problems.push(
        `src/${file}: no face for ${missing.join(' or ')} (${facesFor(missing, base)})`,
      );
    }
    if (typeof moduleType !== 'string') {
      problems.push(`src/${file}: ${moduleType.problem}`);
    } else if (contracts.some((contract) => contract.moduleType === moduleType)) {
      problems.push(`src/${file}: another contract already names its type ${moduleType}`);
    } else {
      contracts.push({ base, moduleType, faces });
    }
  }

  for (const [base, faces] of facesOf) {
    const platformFaces = faces.filter((face) => face !== base);
    if (platformFaces.length === 0) continue;
    problems.push(
      `src/${fileOf.get(platformFaces[0])}: a platform face without a contract; write src/${base}.types.ts ` +
        'with the module type every face of it exports',
    );
  }
  return { contracts, problems };
}

/** The one exported `…Module` type of a contract, which each face's exports must satisfy. */
function moduleTypeOf(file: string, text: string): string | { problem: string } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const names = source.statements
    .filter(
      (statement): statement is ts.TypeAliasDeclaration | ts.InterfaceDeclaration =>
        (ts.isTypeAliasDeclaration(statement) || ts.isInterfaceDeclaration(statement)) &&
        (statement.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword),
    )
    .map((statement) => statement.name.text)
    .filter((name) => name.endsWith('Module'));
  if (names.length === 1) return names[0];
  return {
    problem:
      names.length === 0
        ? 'exports no `…Module` type; export one that lists what every face exports'
        : `exports ${names.join(', ')}; one \`…Module\` type per contract`,
  };
}

/**
 * The platforms no face serves. Metro picks `.web`, `.android`, `.ios` or `.native` before the
 * plain file; the plain file is what the typecheck and the tests resolve, so a phone face alone
 * under `.native` or `.android` + `.ios` also serves.
 */
function missingPlatforms(suffixes: readonly string[]): string[] {
  const has = (suffix: string) => suffixes.includes(suffix);
  const phones = has('') || has('.native') || (has('.android') && has('.ios'));
  return [...(has('.web') ? [] : ['the web']), ...(phones ? [] : ['the phones'])];
}

function facesFor(missing: readonly string[], base: string): string {
  const name = path.posix.basename(base);
  return missing
    .map((platform) => (platform === 'the web' ? `${name}.web.tsx` : `${name}.tsx`))
    .join(', ');
}

/** The check file's text: one `Face<Contract, typeof import(face)>` per face. */
export function renderFaceCheck(contracts: readonly Contract[]): string {
  const imports = contracts.map(({ base, moduleType }) =>
    importLine(moduleType, `./${base}.types`),
  );
  const faces = contracts.flatMap(({ moduleType, faces }) =>
    faces.map((face) => `  Face<${moduleType}, typeof import('./${face}')>,`),
  );
  return [
    '// Written by `npm run faces` from every `*.types.ts` contract under src/ and the faces beside',
    '// it; do not edit. Never imported: each face must export its whole contract, so a face that',
    '// drifts from it fails the typecheck.',
    ...imports,
    '',
    'type Face<Contract, Module extends Contract> = Module;',
    '',
    'export type Faces = [',
    ...faces,
    '];',
    '',
  ].join('\n');
}

// Laid out as the formatter lays it out, so the written file passes its check unchanged.
function importLine(name: string, from: string): string {
  const line = `import type { ${name} } from '${from}';`;
  return line.length <= 100 ? line : `import type {\n  ${name},\n} from '${from}';`;
}

/** Every file under `root`, relative to it with forward slashes. */
export function listFiles(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'));
}

/** The tree's scan and the check it calls for. */
export function faceCheckOfTree(root = SRC): Scan & { text: string } {
  const scan = scanFaces(listFiles(root), (file) => fs.readFileSync(path.join(root, file), 'utf8'));
  return { ...scan, text: renderFaceCheck(scan.contracts) };
}
