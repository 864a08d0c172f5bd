/**
 * The web preview's way in to a page by its name, from the console or a browser test:
 * `window.__openPage('/CashWithdrawal')` opens it as a page that links it would, through `pushNamed`
 * (same name and argument checks). Only the web preview has it.
 */
import { Platform } from 'react-native';

import { pushNamed } from './navigation';
import type { RouteName } from './routeTable';

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __openPage: (name: string, argument?: unknown) => boolean }).__openPage = (
    name,
    argument,
  ) => (pushNamed as (n: RouteName, a?: unknown) => boolean)(name as RouteName, argument);
}
