import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedStore } from './typed';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

/** AsyncStorage on the device and in the browser (where it keeps its values in localStorage). */
export const prefs: PreferenceStore = typedStore(AsyncStorage);
