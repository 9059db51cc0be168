// `npm run faces`: writes src/faces.check.ts from the contracts and faces found under src/.
import fs from 'node:fs';
import path from 'node:path';

import { CHECK_FILE, faceCheckOfTree } from './faces';

const { problems, text, contracts } = faceCheckOfTree();
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exitCode = 1;
} else {
  fs.writeFileSync(CHECK_FILE, text);
  const faces = contracts.reduce((sum, contract) => sum + contract.faces.length, 0);
  console.log(
    `${path.relative(process.cwd(), CHECK_FILE)}: ${contracts.length} contracts, ${faces} faces`,
  );
}
