// Everywhere but on a device (the web preview, tests) the simulated host answers.
export { binding } from './simulated';
