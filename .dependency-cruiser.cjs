// The import checks lint leaves to this tool: one pass over src/ and sandbox/, seconds, not a
// minute of lint.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other load half-made; layers import downwards only. A circle ' +
        'through an import() loads whole: the later piece is fetched after both are made.',
      from: { path: '^(src|sandbox)/' },
      to: {
        path: '^(src|sandbox)/',
        circular: true,
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
