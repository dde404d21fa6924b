// Refuses a read by key from a string-keyed map (`JsonMap`, `Record<string, unknown>`): a backend
// record is read through its named, typed fields, which its record type in
// src/services/api_services/records/ gives and checks once where the answer arrives.
import { ESLintUtils } from '@typescript-eslint/utils';
import ts from 'typescript';

function isStringKeyedMap(checker, type) {
  if (type.isUnion()) return type.types.some((part) => isStringKeyedMap(checker, part));
  const index = checker.getIndexInfosOfType(type).find((info) => info.keyType.flags & ts.TypeFlags.String);
  if (!index) return false;
  return (index.type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) !== 0 && type.getProperties().length === 0;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Backend records are read through their typed fields, not by string keys.' },
    messages: {
      keyed:
        'A read by key from a string-keyed map: give the record a type in src/services/api_services/records/ and read its field.',
    },
    schema: [],
  },
  create(context) {
    const services = ESLintUtils.getParserServices(context);
    const checker = services.program.getTypeChecker();
    const report = (node, target) => {
      const type = services.getTypeAtLocation(target);
      if (isStringKeyedMap(checker, type)) context.report({ node, messageId: 'keyed' });
    };
    return {
      MemberExpression(node) {
        report(node, node.object);
      },
      'VariableDeclarator > ObjectPattern'(node) {
        report(node, node.parent.init ?? node);
      },
    };
  },
};
