import { takeScreenViolations } from './axe';

// Every test fails on an accessibility violation of a screen it reached.
afterEach(() => {
  const found = takeScreenViolations();
  if (found.length > 0)
    throw new Error(
      `accessibility violations on the screens this test reached:\n${found
        .map((v) => `${v.id} on ${v.stack || 'the start'}: ${v.nodes.join(', ')}`)
        .join('\n')}`,
    );
});
