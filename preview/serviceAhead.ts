// The page is the host: it knows which module it starts, so it asks for the chosen service's code first of all,
// before the module's shell runs (main.tsx imports this module first). The code then comes while the shell
// runs and the root first renders, instead of being asked for once the launch record has come. Nothing else
// changes: the launch still asks for its record, and a failure to load is still the launch's to show.
import type { PreviewAddress } from './launchAddress';
import { pageAddress } from './pageAddress';
import { isRecord } from '../src/backend/replyValue';
import { prepareService } from '../src/composition/serviceCode';

/** The module name the launch will hand over, when the page knows it before the module asks. */
function handedModuleName(address: PreviewAddress): { name: unknown } | null {
  if (address.launchFails) return null;
  const { launch } = address;
  if (launch.kind === 'module') return { name: launch.name };
  if (launch.kind === 'record')
    return { name: isRecord(launch.record) ? launch.record.moduleName : undefined };
  return null;
}

const handed = handedModuleName(pageAddress);
if (handed) prepareService(handed.name);
