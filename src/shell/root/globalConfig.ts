import { getGlobalConfig } from '../../core';

/** Computed once when the root loads; its `env` is the build's. */
export const globalConfig = getGlobalConfig();
