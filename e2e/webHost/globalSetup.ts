// One web build and its two servers for the whole run of the web host's browser tests (see servers.ts).
import { startWebHostServers } from './servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startWebHostServers();
  process.env.HALCYRA_WEB_PAGE = servers.page;
  process.env.HALCYRA_WEB_SIM = servers.sim;
  return () => servers.close();
}
