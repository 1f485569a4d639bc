// Jest runs modules as CommonJS and cannot run `import()`; Metro keeps it to split bundles.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// The production build drops the exports nothing imports, but only those it can see are
// unused: it reads every name of an `export { a, b }` list, and every function that names
// itself, as used. The schema library exports some 400 such functions through one list (the
// app uses two dozen), so it is rewritten to export each where it is declared, a function that
// names itself through a name of its own. Its top level only declares, so nothing runs before
// a function it needs is defined.
function exportListToDeclarations({ types: t }) {
  function exportedInPlace(path) {
    if (path.isFunctionDeclaration()) {
      const { id, params, body, generator, async } = path.node;
      const self = path.scope.generateUidIdentifier(id.name);
      const binding = path.scope.getBinding(id.name);
      path.traverse({
        ReferencedIdentifier(ref) {
          if (ref.node.name === id.name && ref.scope.getBinding(id.name) === binding) {
            ref.replaceWith(t.identifier(self.name));
          }
        },
      });
      const expression = t.functionExpression(self, params, body, generator, async);
      return t.exportNamedDeclaration(
        t.variableDeclaration('const', [t.variableDeclarator(id, expression)]),
      );
    }
    return t.exportNamedDeclaration(path.node);
  }

  function declarationOf(binding) {
    const path = binding?.path;
    if (path?.isFunctionDeclaration() && path.parentPath.isProgram()) return path;
    const statement = path?.parentPath;
    if (
      path?.isVariableDeclarator() &&
      statement.node.declarations.length === 1 &&
      statement.parentPath.isProgram()
    ) {
      return statement;
    }
    return undefined;
  }

  return {
    visitor: {
      ExportNamedDeclaration(path, { filename }) {
        if (!filename?.includes('/node_modules/valibot/')) return;
        if (path.node.source || path.node.declaration) return;
        const kept = path.node.specifiers.filter((specifier) => {
          const { local, exported } = specifier;
          if (!t.isIdentifier(exported) || exported.name !== local.name) return true;
          const declaration = declarationOf(path.scope.getBinding(local.name));
          if (!declaration) return true;
          declaration.replaceWith(exportedInPlace(declaration));
          return false;
        });
        if (kept.length > 0) path.node.specifiers = kept;
        else path.remove();
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportToRequire] : [exportListToDeclarations],
  };
};
