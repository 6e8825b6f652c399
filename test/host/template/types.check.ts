// The package's declarations as a TypeScript host sees them: the root component and its registration name.
import type { ComponentType } from 'react';
import { Halcyra, registrationName } from 'halcyra/root';

export const root: ComponentType<{ index?: unknown }> = Halcyra;
export const name: 'Halcyra' = registrationName;
