import type { UpdateService } from './updatesTypes';

export type { UpdateService } from './updatesTypes';

/** The preview has no update service. */
export const updateService: UpdateService = {
  forbidRestarts: () => undefined,
  allowRestarts: () => undefined,
  sync: () => undefined,
};
