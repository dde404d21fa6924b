// A backend record's type is inferred from its schema in src/services/api_services/records/, so
// the type and the check are one text. Refuses, there, a record type written by hand (an interface
// or an object type); and anywhere in product code, an `as` cast to a record type, which would
// claim a shape nobody checked.
import { ESLintUtils } from '@typescript-eslint/utils';

const recordsFolder = /[\\/]src[\\/]services[\\/]api_services[\\/]records[\\/]/;
// the schema kit itself, whose types are no records
const schemaKit = /[\\/]record_schema\.ts$/;
// what the app sends (a form, a request's body) is no record the backend answers with
const sentByTheApp = /(Form|Request)$/;

function containsObjectType(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'TSTypeLiteral' || node.type === 'TSMappedType') return true;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value) ? value.some(containsObjectType) : containsObjectType(value)) return true;
  }
  return false;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Backend record types come from their schemas; nothing casts to them.' },
    messages: {
      handWritten: 'A record type written by hand: write it as a schema (record_schema.ts) and infer the type.',
      cast: 'A cast to the backend record type "{{name}}": check the value with its schema instead.',
    },
    schema: [],
  },
  create(context) {
    const inRecords = recordsFolder.test(context.filename);
    const services = ESLintUtils.getParserServices(context);
    const checker = services.program.getTypeChecker();

    const recordTypeNamed = (reference) => {
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(reference.typeName));
      const target = symbol && symbol.flags & 2097152 /* Alias */ ? checker.getAliasedSymbol(symbol) : symbol;
      return (target?.declarations ?? []).some((declaration) => {
        const file = declaration.getSourceFile().fileName;
        return recordsFolder.test(file) && !schemaKit.test(file);
      });
    };
    const references = (node, found = []) => {
      if (!node || typeof node !== 'object') return found;
      // a record's keys claim no record
      if (node.type === 'TSTypeOperator' && node.operator === 'keyof') return found;
      if (node.type === 'TSTypeReference') found.push(node);
      for (const [key, value] of Object.entries(node)) {
        if (key === 'parent') continue;
        if (Array.isArray(value)) value.forEach((item) => references(item, found));
        else references(value, found);
      }
      return found;
    };
    const checkCast = (node) => {
      const reference = references(node.typeAnnotation).find(recordTypeNamed);
      if (reference)
        context.report({ node, messageId: 'cast', data: { name: context.sourceCode.getText(reference.typeName) } });
    };

    return {
      TSAsExpression: checkCast,
      TSTypeAssertion: checkCast,
      TSInterfaceDeclaration(node) {
        if (inRecords && !sentByTheApp.test(node.id.name)) context.report({ node, messageId: 'handWritten' });
      },
      TSTypeAliasDeclaration(node) {
        if (inRecords && !sentByTheApp.test(node.id.name) && containsObjectType(node.typeAnnotation))
          context.report({ node, messageId: 'handWritten' });
      },
    };
  },
};
