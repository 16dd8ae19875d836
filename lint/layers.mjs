// The import rules of docs/architecture.md as one lint rule. Every file
// belongs to a layer by its path; an import is allowed when the table below
// lets the importing layer reach the imported one. A page layout
// (appages/<page>.ts) belongs to the screen script of the same file name.

import path from 'node:path';

const SUBSYSTEMS = ['storefront', 'trade', 'membership', 'material'];

/** The layer of a file, by its path from the repository root (with "/"). */
export function layerOf(file) {
  const [top, second] = file.split('/');
  if (top === 'platform') {
    if (second === 'testing') return 'platform-testing';
    if (second === 'kit') return 'kit';
    return 'platform';
  }
  if (top === 'appages') return second === 'parts' ? 'parts' : file.split('/').length === 2 ? 'layout' : 'parts';
  if (top === 'frame' || top === 'app' || top === 'demo') return top;
  if (SUBSYSTEMS.includes(top)) return 'subsystem';
  return 'free';
}

const base = (file) => path.posix.basename(file).replace(/\.[cm]?[jt]s$/, '');
const isApi = (file) => /^(frame|storefront|trade|membership|material)\/api\//.test(file);
/** What a screen script may use of the platform: the page, the host's types and the screen kit. */
const isScreenPlatform = (file) =>
  file === 'platform/page.ts' || file === 'platform/host.ts' || layerOf(file) === 'kit';

/**
 * Why `from` may not import `to` (both paths from the root, `to` resolved
 * to its file), or null when it may. `typeOnly`: an `import type`.
 */
export function forbidden(from, to, typeOnly) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === 'free' || b === 'free') return null;
  if (b === 'layout' && base(from) !== base(to) && a !== 'layout') {
    return `a page layout belongs to the screen script of the same name (${base(to)}.ts)`;
  }
  switch (a) {
    case 'platform':
      return b === 'platform' || b === 'kit' ? null : 'platform/ imports only platform/';
    // The test host may be split into files of its own; nothing else imports them.
    case 'platform-testing':
      return b === 'platform' || b === 'kit' || b === 'platform-testing' ? null : 'platform/ imports only platform/';
    case 'kit':
      return b === 'kit' || to === 'platform/page.ts' || to === 'platform/host.ts'
        ? null
        : 'the screen kit imports only itself and the page and host types';
    case 'parts':
      return b === 'parts' || b === 'kit' ? null : 'layout parts import only parts and the screen kit';
    case 'layout':
      return b === 'parts' || b === 'kit' ? null : 'a page layout imports only layout parts and the screen kit';
    case 'frame':
      if (b === 'platform' && (to.startsWith('platform/browser/') || to.startsWith('platform/testing/'))) {
        return 'frame/ reaches the host only through its interfaces';
      }
      return b === 'frame' || b === 'platform' || b === 'kit' || b === 'parts' || b === 'layout'
        ? null
        : 'frame/ imports no subsystem, no app/ and no demo/';
    case 'subsystem': {
      if (b === 'subsystem') {
        return from.split('/')[0] === to.split('/')[0] ? null : 'a subsystem imports no other subsystem';
      }
      if (b === 'frame' || b === 'parts' || b === 'layout') return null;
      if (isScreenPlatform(to)) return null;
      return 'a subsystem imports the frame, its layouts and of the platform only page.ts, host.ts and kit/';
    }
    case 'app':
      return b === 'demo' || b === 'platform-testing' ? 'app/ does not import the demo or the test host' : null;
    case 'demo':
      if (b === 'demo') return null;
      if (typeOnly && (isApi(to) || to === 'frame/request.ts')) return null;
      return 'demo/ imports only itself and, as types, the api modules and the reply envelope';
    default:
      return null;
  }
}

function resolve(root, file, spec) {
  if (!spec.startsWith('.')) return null;
  const abs = path.resolve(path.dirname(file), spec);
  let rel = path.relative(root, abs).split(path.sep).join('/');
  if (!/\.[a-z]+$/.test(rel)) rel += '.ts';
  return rel;
}

const typeOnlyOf = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'the layers of docs/architecture.md and who may import whom' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const from = path.relative(root, context.filename).split(path.sep).join('/');
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const to = resolve(root, context.filename, node.source.value);
      if (to === null) return;
      const why = forbidden(from, to, typeOnlyOf(node));
      if (why) context.report({ node: node.source, message: `${from} may not import ${to}: ${why}.` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        const to = resolve(root, context.filename, node.source.value);
        const why = to && forbidden(from, to, false);
        if (why) context.report({ node: node.source, message: `${from} may not import ${to}: ${why}.` });
      },
    };
  },
};

export default { rules: { layers: layersRule } };
