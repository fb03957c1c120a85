import { env, type BuildEnv } from './env';

export interface ProjectConfig {
  ENV: BuildEnv;
  CHANNEL_ID: number;
}

export const PROJECT_CONFIG_KEY = 'projectConfig';

/** The build settings as the framework keeps them (`conf`) and as session storage holds them. */
export function projectConfig(): ProjectConfig {
  return { ENV: env, CHANNEL_ID: env.channelId };
}

/** Keeps the build settings in session storage; returns the record written. */
export function writeProjectConfig(
  conf: ProjectConfig = projectConfig(),
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.sessionStorage,
): ProjectConfig {
  try {
    storage?.setItem(PROJECT_CONFIG_KEY, JSON.stringify(conf));
  } catch {
    // a refused session storage leaves the record in memory only
  }
  return conf;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The build settings record of `projectConfig`. */
    conf: ProjectConfig;
  }
}
