import path from 'node:path';

/**
 * The folders of src/ are layers, from the bottom; each imports only the layers below it. Every
 * folder of src/screens/ is a feature, and a feature never imports another. Both are read from
 * the paths alone, so a folder made tomorrow is held by the same walls without a list to update.
 */
const LAYERS = ['core', 'platform', 'resources', 'packs', 'ui', 'screens', 'app'];
const FEATURES = 'screens';

const messages = {
  notALayer: `src/{{folder}}/ is not a layer of src/ ({{layers}}): see ARCHITECTURE.md.`,
  notInAFeature: 'src/screens/ holds one folder per feature and no files of its own.',
  upward: 'src/{{folder}}/ imports only the layers below it (see ARCHITECTURE.md).',
  otherFeature:
    'A feature never imports another: the app hands it the way there (src/ui/routes.tsx).',
};

/** The parts of a path below src/, or undefined outside it. */
function partsInSrc(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep);
}

/** @type {import('eslint').Rule.RuleModule} */
const layerWalls = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every file of src/ in a layer and each import below its layer.' },
    schema: [
      {
        type: 'object',
        properties: { srcRoot: { type: 'string' } },
        required: ['srcRoot'],
        additionalProperties: false,
      },
    ],
    messages,
  },
  create(context) {
    const [{ srcRoot }] = context.options;
    const here = partsInSrc(srcRoot, context.filename);
    // Files beside the layers (the lint walls' own test, ambient types) belong to none.
    if (!here || here.length < 2) return {};
    const [folder, feature] = here;
    const layer = LAYERS.indexOf(folder);
    if (layer < 0) {
      return {
        Program(node) {
          context.report({
            node,
            messageId: 'notALayer',
            data: { folder, layers: LAYERS.join(', ') },
          });
        },
      };
    }
    const inFeatures = folder === FEATURES;
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = partsInSrc(
        srcRoot,
        path.resolve(path.dirname(context.filename), source.value),
      );
      if (!target || target.length < 2) return;
      const [targetFolder, targetFeature] = target;
      if (LAYERS.indexOf(targetFolder) > layer) {
        context.report({ node: source, messageId: 'upward', data: { folder } });
      } else if (inFeatures && targetFolder === FEATURES && targetFeature !== feature) {
        context.report({ node: source, messageId: 'otherFeature' });
      }
    };
    return {
      Program(node) {
        if (inFeatures && here.length < 3) context.report({ node, messageId: 'notInAFeature' });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};

export const layerWallsPlugin = { rules: { 'layer-walls': layerWalls } };
