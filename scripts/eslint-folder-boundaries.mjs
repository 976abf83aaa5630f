// A folder of src/ exposes what others may use through its index.ts, and what the page's first
// paint may use through a lean firstPaint.ts (a folder's index can bring the whole folder into the
// first bundle); this rule refuses relative imports that reach past those into its internals.
//
// contract/ is what the client, the local backend and the hosted backend share: everyone reaches
// it through contract/index.ts (the app's first bundle through contract/firstPaint.ts), and it
// imports nothing of theirs, so that each side can take it without the others.
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..');
const srcRoot = path.join(repoRoot, 'src');
const contractRoot = path.join(repoRoot, 'contract');

function isWithin(folder, file) {
  const rel = path.relative(folder, file);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

function folderOf(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  if (parts.length < 2) return null;
  // Screens are grouped one level deeper: each group is a folder of its own.
  return parts[0] === 'screens' && parts.length > 2 ? path.join(parts[0], parts[1]) : parts[0];
}

/** What an import from `file` to `target` breaks, as a message id, or null. */
function contractProblem(file, target) {
  if (isWithin(contractRoot, file)) return isWithin(contractRoot, target) ? null : 'outOfContract';
  if (!isWithin(contractRoot, target)) return null;
  return target === contractRoot ||
    target === path.join(contractRoot, 'index') ||
    target === path.join(contractRoot, 'firstPaint')
    ? null
    : 'contractInternal';
}

export const folderBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      internal:
        "Import '{{source}}' through its folder's index ('{{folder}}'), or its firstPaint entry, instead.",
      contractInternal:
        "Import '{{source}}' through the contract's index ('contract'), or its firstPaint entry, instead.",
      outOfContract:
        "The contract imports nothing from the code that shares it: '{{source}}' is outside contract/.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = folderOf(file);
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const contract = contractProblem(file, target);
      if (contract !== null) {
        context.report({ node: node.source, messageId: contract, data: { source } });
        return;
      }
      if (own === null) return;
      // Resolve as if the target were a folder, so `../screens/account` names that group.
      const targetFolder = folderOf(target + path.sep + 'x');
      if (targetFolder === null || targetFolder === own) return;
      const folderPath = path.join(srcRoot, targetFolder);
      if (
        target === folderPath ||
        target === path.join(folderPath, 'index') ||
        target === path.join(folderPath, 'firstPaint')
      ) {
        return;
      }
      context.report({
        node: node.source,
        messageId: 'internal',
        data: { source, folder: targetFolder },
      });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
