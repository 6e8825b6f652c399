// The package's declarations as a TypeScript host sees them: the root component, its registration name and
// the introduction toolkit.
import type { ComponentType } from 'react';
import { Halcyra, registrationName } from 'halcyra/root';

export const root: ComponentType<{ index?: unknown }> = Halcyra;
export const name: 'Halcyra' = registrationName;
import { Api, CommonParams, Networking } from 'halcyra/introduce-kit';

export const kitRequest: (url: string, version: string, timeoutMs?: number) => Promise<unknown> =
  Networking.GET;
export const kitVersion: string = Api.tokenUrlVersion;
export const kitMaps: string | undefined = CommonParams.maplist;
