// Loaded into the bench's school server with NODE_OPTIONS=--require: every 100 ms it appends
// the longest event-loop delay of the last window to STALL_LOG ("<epoch ms> <ms>" a line), so
// the bench can read the longest stall of any stretch of the run. A window a stall runs
// across is written when the stall ends, with the stall in it.
const { appendFileSync } = require('node:fs');
const { monitorEventLoopDelay } = require('node:perf_hooks');

const file = process.env.STALL_LOG;
if (file) {
  const delays = monitorEventLoopDelay({ resolution: 2 });
  delays.enable();
  setInterval(() => {
    appendFileSync(file, `${Date.now()} ${(delays.max / 1e6).toFixed(1)}\n`);
    delays.reset();
  }, 100).unref();
}
