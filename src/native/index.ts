export * from './types';
export { invokeMethod, setMessageHandler, hasMessageHandler, REFUSED_LINK } from './channel';
export { isWebAddress, refusedScheme } from './links';
