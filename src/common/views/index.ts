export { BackArrowButton } from './BackArrowButton';
export { GradientView } from './GradientView';
export { LoadIndicator } from './LoadIndicator';
export { LoadFailedView, NoNetworkView } from './NoNetworkView';
