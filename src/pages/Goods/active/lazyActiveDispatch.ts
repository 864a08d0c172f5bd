import { printLine } from '@/network/mask';
import { later } from '@/routes/later';

import type { ActiveDispatch, ActiveDispatchSettings } from './activeDispatch';

type Step = keyof ActiveDispatch;
const STEPS: Step[] = [
  'activeClickEvent',
  'getActiveLink',
  'dealExternalJump',
  'dealPromoteOption',
  'dealSmallProgramJump',
  'callLivePage',
  'callLiveListPage',
  'getUserMessage',
  'getAuthorizationView',
];

/**
 * The activity dispatch of a page whose taps come after its first screen: the dispatch's code (the
 * promotion-link, authorization and new-user flows behind it) comes with the code after the first
 * screen. A tap whose code cannot be loaded (no network) does nothing; the next tap tries again.
 */
export function lazyActiveDispatch(
  settings: ActiveDispatchSettings,
  load: () => Promise<typeof import('./activeDispatch') | null> = () =>
    later().then((m) => m?.activeDispatch ?? null),
): ActiveDispatch {
  let made: Promise<ActiveDispatch | null> | null = null;
  const dispatch = () =>
    (made ??= load().then(
      (m) => {
        // not loaded (the door has said so): the next tap asks again
        if (m === null) made = null;
        return m?.createActiveDispatch(settings) ?? null;
      },
      (e: unknown) => {
        made = null;
        throw e;
      },
    ));
  const step =
    <K extends Step>(name: K) =>
    async (...args: Parameters<ActiveDispatch[K]>): Promise<void> => {
      let d: ActiveDispatch | null;
      try {
        d = await dispatch();
      } catch (e) {
        printLine(
          `activity tap: the dispatch could not be loaded (${e instanceof Error ? e.message : String(e)})`,
        );
        return;
      }
      if (d === null) return;
      await (d[name] as (...a: Parameters<ActiveDispatch[K]>) => Promise<void>)(...args);
    };
  return Object.fromEntries(STEPS.map((name) => [name, step(name)])) as unknown as ActiveDispatch;
}
