import { dirname, relative, resolve, isAbsolute } from 'node:path';

const platformDir = resolve(import.meta.dirname, '../src/platform');

/** A module path rather than a package: relative, or absolute. */
const isPath = (source) => source.startsWith('.') || isAbsolute(source);

/** Whether the module a path names lies outside the platform layer. */
const leavesPlatform = (fromFile, source) => {
  const way = relative(platformDir, resolve(dirname(fromFile), source));
  return way.startsWith('..') || isAbsolute(way);
};

/**
 * The platform layer sits below the app: a file in it imports packages and its own files only, by any form of
 * import (static, dynamic, re-export, type import).
 */
export const platformFence = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps src/platform from importing anything outside it but packages.' },
    messages: {
      leaves: "The platform layer sits below the app: '{{source}}' lies outside src/platform.",
      unknown: 'The platform layer imports only what a plain string names, so that where it leads can be checked.',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (!node) return;
      const source = node.type === 'TemplateLiteral' && node.expressions.length === 0 ? node.quasis[0].value.cooked : node.value;
      if (typeof source !== 'string') return context.report({ node, messageId: 'unknown' });
      if (isPath(source) && leavesPlatform(context.filename, source)) context.report({ node, messageId: 'leaves', data: { source } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument.literal ?? node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};
