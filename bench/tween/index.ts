// Cost of stepping 1,000 running tweens, as a share of a 60 Hz frame, and the heap a warm run
// grows by per step (frames are pooled and the schedule is compacted in place, so what remains
// is the engine's own number boxing).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { animate, AnimatorScheduler } from "../../toolkit/tween";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const tweens = 1000;
const steps = 600;
const frameMs = 1000 / 60;

function run(scheduler: AnimatorScheduler, subjects: { x: number; y: number }[]) {
  for (const subject of subjects) {
    scheduler
      .animate(subject)
      .then({ x: 100, y: 50 }, 5000, animate.linear)
      .then((e: number) => (subject.y = e), 5000);
  }
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  for (let i = 0; i < steps; i++) scheduler.step(frameMs);
  const stepMs = (performance.now() - start) / steps;
  return { stepMs, heapGrowth: process.memoryUsage().heapUsed - heapBefore };
}

const scheduler = new AnimatorScheduler(false);
const subjects = Array.from({ length: tweens }, () => ({ x: 0, y: 0 }));
run(scheduler, subjects); // warm the pools and the JIT
animate.clearAllAnimations();

const { stepMs, heapGrowth } = run(scheduler, subjects);
animate.clearAllAnimations();

console.log(`${tweens} tweens: ${stepMs.toFixed(3)} ms a step`);
console.log(`step / 60 Hz frame = ${(stepMs / frameMs).toFixed(4)}`);
console.log(`heap growth per step and tween = ${(heapGrowth / steps / tweens).toFixed(3)} bytes`);
