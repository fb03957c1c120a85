// Importing this module installs the logging set-up; start-up imports it once the router is up.
import { installAppLog } from './log.ts';

export const appLogConfig = installAppLog();
