// Reply rows are read by name through their column tables; a bare position says nothing of what
// it reads and fails quietly when a column moves. Reported: `cell(row, 3)`, `row[3]`,
// `row.at(3)` and array patterns that skip elements. The parts of a text just split or matched
// (`a.split('|')[0]`, `m[1]` of `const m = re.exec(s)`) are no reply row and pass.

const PIECES = new Set(['split', 'match', 'exec']);

const isNumber = (node) => node?.type === 'Literal' && typeof node.value === 'number';
const isNegativeOne = (node) => node?.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument) && node.argument.value === 1;
const piecesCall = (node) =>
  node?.type === 'CallExpression' && node.callee.type === 'MemberExpression' && !node.callee.computed && PIECES.has(node.callee.property.name);

function boundToPieces(context, node) {
  if (piecesCall(node)) return true;
  if (node.type !== 'Identifier') return false;
  let scope;
  try {
    scope = context.sourceCode.getScope(node);
  } catch {
    return false;
  }
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(node.name);
    if (!variable) continue;
    const def = variable.defs[0];
    return def?.node?.type === 'VariableDeclarator' && def.node.id.type === 'Identifier' && piecesCall(def.node.init);
  }
  return false;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'read reply rows by the names of their column tables, not by position' },
    messages: {
      cell: 'A positional cell read: read the row through its column table.',
      index: 'A numeric index read: read the row through its column table (or name the element).',
      holes: 'An array pattern that skips elements reads by position: read the row through its column table.',
    },
    schema: [],
  },
  create(context) {
    const visitors = {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && callee.name === 'cell' && isNumber(node.arguments[1])) {
          context.report({ node, messageId: 'cell' });
        } else if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.name === 'at' &&
          node.arguments.length === 1 &&
          isNumber(node.arguments[0]) &&
          node.arguments[0].value !== 0 &&
          !boundToPieces(context, callee.object)
        ) {
          context.report({ node, messageId: 'index' });
        }
      },
      MemberExpression(node) {
        if (!node.computed || !isNumber(node.property) || isNegativeOne(node.property)) return;
        if (boundToPieces(context, node.object)) return;
        context.report({ node, messageId: 'index' });
      },
      ArrayPattern(node) {
        if (node.elements.some((element) => element === null)) context.report({ node, messageId: 'holes' });
      },
    };
    const services = context.sourceCode.parserServices;
    if (services?.defineTemplateBodyVisitor) return services.defineTemplateBodyVisitor(visitors, visitors);
    return visitors;
  },
};
