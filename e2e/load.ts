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

/**
 * How many browsers a run starts side by side: half the cores on an idle machine (each test's browser and preview
 * server share them), fewer by the load already there, but never fewer than four (or half the cores, when that is
 * less). On a machine that other runs keep busy, more browsers make every one of them slower and add a load of the
 * run's own on top of the one its deadlines were stretched by; fewer than four would only make the run long.
 */
export function workersForLoad(): number {
  const half = Math.max(1, Math.floor(os.cpus().length / 2));
  return Math.max(Math.min(4, half), Math.floor(half / loadScale()));
}
