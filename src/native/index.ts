export * from './types';
export { invokeMethod, setMessageHandler, hasMessageHandler, REFUSED_LINK } from './channel';
export { refusedScheme } from './links';
