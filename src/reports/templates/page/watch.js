// @ts-check
// The page's wait for its libraries: `halcyraWatch(timers, limitMs, giveUp)` is waiting until the form is bound
// (`bound()`, true when it still was waiting) or the page gives up: a library failed (`failed()`) or the limit
// passed without the form bound. `giveUp` runs once, and after it nothing binds the form: a library that
// arrives late finds the page given up. `timers` is the window (or a test's clock).
/* exported halcyraWatch */

function halcyraWatch(timers, limitMs, giveUp) {
  var state = 'waiting';
  var timer = timers.setTimeout(function () { fail(); }, limitMs);
  function end(next) {
    if (state !== 'waiting') return false;
    state = next;
    timers.clearTimeout(timer);
    return true;
  }
  function fail() { if (end('failed')) giveUp(); }
  return {
    waiting: function () { return state === 'waiting'; },
    bound: function () { return end('bound'); },
    failed: fail
  };
}
