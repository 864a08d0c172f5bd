// Off a device the simulated host answers; it is made at start-up, so the preview's console has
// `window.__host` from the first screen on, before any page has called the host.
import './simulated';
