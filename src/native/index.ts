export * from './types';
export { invokeMethod, setMessageHandler, hasMessageHandler } from './channel';
export { NativeView, type NativeViewProps } from './views';
