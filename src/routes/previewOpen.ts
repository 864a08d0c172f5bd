/**
 * The web preview's way in to a page by its name, from the console or a browser test:
 * `window.__openPage('/CashWithdrawal')` opens it as a page that links it would, through `pushNamed`
 * (same name and argument checks). `window.__openPage()` without a name prints the route names with
 * the kind of argument each takes. Only the web preview has it.
 */
import { Platform } from 'react-native';

import { pushNamed } from './navigation';
import { routeArgs, type RouteName } from './routeTable';

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __openPage: (name?: string, argument?: unknown) => boolean }).__openPage = (
    name,
    argument,
  ) => {
    if (name === undefined) {
      console.table(Object.fromEntries(Object.entries(routeArgs).map(([n, a]) => [n, { argument: a.kind }])));
      return false;
    }
    return (pushNamed as (n: RouteName, a?: unknown) => boolean)(name as RouteName, argument);
  };
}
