// A folder of src/ exposes what others may use through its index.ts, and what the page's first
// paint may use through a lean firstPaint.ts (a folder's index can bring the whole folder into the
// first bundle); this rule refuses relative imports that reach past those into its internals.
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

function folderOf(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  if (parts.length < 2) return null;
  // Screens are grouped one level deeper: each group is a folder of its own.
  return parts[0] === 'screens' && parts.length > 2 ? path.join(parts[0], parts[1]) : parts[0];
}

export const folderBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      internal:
        "Import '{{source}}' through its folder's index ('{{folder}}'), or its firstPaint entry, instead.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = folderOf(file);
    if (own === null) return {};
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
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
