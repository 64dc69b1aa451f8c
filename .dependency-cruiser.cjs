/**
 * The import graph's rules, checked on every test run: no cycles, no module nobody imports, and calls only
 * downward — views → controllers → repositories → services → models; platform, helper and l10n serve every
 * layer but call none of those above them; only the route table imports screens; the process entry is imported
 * by nobody.
 */
const tests = '\\.test\\.tsx?$';
const layered = '^src/(views|controllers|repositories|services|models|helper|platform|l10n)/';
const entry = '^src/(main|main_page|route_generator|app_startup)\\.tsx?$';
const helperFunctions = '^src/helper/helper\\.ts$';
const aboveSharedLayers = `^src/(views|controllers|repositories|services)/|${entry}`;

/** A rule that the files matching `from` (tests and `alsoAllowed` aside) import none of the files matching `to`. */
function forbid(name, comment, from, to, alsoAllowed = []) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: [tests, ...alsoAllowed] }, to: { path: to } };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules import each other one way. Only the records of a courier, a team and a membership refer to ' +
        'each other, as the data itself does.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        via: { pathNot: '^src/models/(user|equipe|equipe_user)\\.ts$' },
      },
    },
    {
      name: 'no-orphans',
      comment: 'A module that nothing imports is dead code; tests, entry points, configuration and type files aside.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          tests,
          '\\.d\\.ts$',
          '(^|/)[^/]+\\.config\\.(js|cjs|mjs|ts)$',
          '^\\.dependency-cruiser\\.cjs$',
          '^index\\.ts$',
          '^(tools|e2e|test)/',
          '^plugins/',
        ],
      },
      to: {},
    },
    forbid('models-call-down-only', 'Records know no layer above them.', '^src/models/', `^src/(views|controllers|repositories|services)/|${entry}`),
    forbid('services-call-down-only', 'Services sit below repositories and controllers.', '^src/services/', `^src/(views|controllers|repositories)/|${entry}`),
    forbid('repositories-call-down-only', 'Repositories sit below controllers.', '^src/repositories/', `^src/(views|controllers)/|${entry}`),
    forbid('controllers-call-down-only', 'Only views call controllers.', '^src/controllers/', `^src/views/|${entry}`),
    forbid(
      'shared-layers-call-down-only',
      'Platform, helper and l10n serve every layer and call none above them.',
      '^src/(helper|platform|l10n)/',
      aboveSharedLayers,
      [helperFunctions],
    ),
    {
      ...forbid(
        'helper-calls-down-but-for-the-postal-code-lookup',
        '`Helper` calls nothing above it but the postal-code service, whose lookup it offers under its own name.',
        helperFunctions,
        aboveSharedLayers,
      ),
      to: { path: aboveSharedLayers, pathNot: '^src/services/cep_service\\.ts$' },
    },
    forbid(
      'only-the-route-table-imports-screens',
      'Screens are reached through the route table; a screen may use the parts it shares with its neighbours.',
      '^src/',
      '^src/views/screens/',
      ['^src/route_generator\\.tsx$', '^src/views/screens/'],
    ),
    forbid('the-entry-is-imported-by-nobody', 'The process entry is imported by nobody.', layered, entry),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-[^/]*|\\.expo|android|ios|coverage)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      // The bundler picks `.native`/`.web` files; the type check resolves through the `.d.ts` beside them.
      mainFields: ['main', 'types'],
    },
  },
};
