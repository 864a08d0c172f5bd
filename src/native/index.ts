export * from './types';
export { invokeMethod, setMessageHandler, hasMessageHandler, REFUSED_LINK } from './channel';
export { refusedScheme, LINK_METHODS } from './links';
export { NativeView, type NativeViewProps } from './views';
