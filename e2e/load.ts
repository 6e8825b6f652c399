// How busy the machine is, for deadlines that follow from it: a wait that takes 5 s on an idle machine takes
// several times that when other runs keep every core busy (the one-minute load average above the core count).
import os from 'node:os';

/** The machine's one-minute load average per core, never below 1: the factor by which work here runs slower. */
export function loadScale(): number {
  const perCore = os.loadavg()[0] / Math.max(1, os.cpus().length);
  return Math.max(1, Math.round(perCore * 10) / 10);
}

/** A deadline of `ms` on an idle machine, stretched by the load of this moment. */
export const underLoad = (ms: number): number => Math.round(ms * loadScale());
