import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { popRoute } from '@/routes/navigation';

/**
 * The close of the calling page by its own route key and no other page's: a late or repeated close
 * closes nothing.
 */
export function useClosePage(): () => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    if (key !== undefined) popRoute(key);
  }, [key]);
}
