import path from 'node:path';

/**
 * A file of src/core/<folder> or src/features/<folder> reaches files of its own folder by relative paths and
 * everything else by name: @core/..., @features/..., or @app/... for the files at the top of src. The fix
 * writes the name, so `eslint --fix` rewrites a tree at once.
 */
const ALIAS_ROOTS = ['core', 'features'];
const TEST_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual']);

/** The folder whose files a file may reach relatively, or undefined where any relative path is fine. */
function homeOf(src, file) {
  const parts = path.relative(src, file).split(path.sep);
  if (parts[0].startsWith('..') || parts.length <= 2 || !ALIAS_ROOTS.includes(parts[0])) return undefined;
  return path.join(src, parts[0], parts[1]);
}

const within = (dir, target) => {
  const rel = path.relative(dir, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
};

function aliasOf(src, target) {
  const parts = path.relative(src, target).split(path.sep);
  return ALIAS_ROOTS.includes(parts[0])
    ? `@${parts[0]}/${parts.slice(1).join('/')}`
    : `@app/${parts.join('/')}`;
}

export const homeImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'relative imports stay inside their core or feature folder' },
    messages: { byName: 'Import "{{spec}}" by its name: "{{alias}}".' },
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const src = path.resolve(context.cwd, context.options[0]?.src ?? 'src');
    const file = context.filename;
    const home = homeOf(src, file);
    if (!home) return {};
    const check = (literal) => {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const spec = literal.value;
      if (!spec.startsWith('./') && !spec.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), spec);
      if (within(home, target) || !within(src, target)) return;
      const alias = aliasOf(src, target);
      const quote = literal.raw[0];
      context.report({
        node: literal,
        messageId: 'byName',
        data: { spec, alias },
        fix: (fixer) => fixer.replaceText(literal, `${quote}${alias}${quote}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // A mocked module is named as the code under test names it.
      CallExpression: (node) => {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          TEST_CALLS.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'home-imports': homeImports } };
