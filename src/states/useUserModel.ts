import { createContext, useContext, useSyncExternalStore } from 'react';

import { userModel, type UserModel } from './UserModel';

export const UserModelContext = createContext<UserModel>(userModel);

/** Reads the user state and renders again on every change of it. */
export function useUserModel(): UserModel {
  const model = useContext(UserModelContext);
  useSyncExternalStore((onChange) => model.addListener(onChange), model.getVersion, model.getVersion);
  return model;
}

/** Reads the user state without subscribing: a change shows the next time the page renders. */
export function useUserModelRead(): UserModel {
  return useContext(UserModelContext);
}
