export {
  createCloud,
  startCloud,
  cloudPaths,
  type CloudOptions,
  type SimCloud,
  type RunningCloud,
} from './server.ts';
export { CloudStatus } from './codes.ts';
export { DEMO_DEVICES, DEMO_USERNAME } from './seed.ts';
