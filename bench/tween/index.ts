// Cost of stepping 1,000 running tweens, as a share of a 60 Hz frame, and the heap a warm run
// grows by per step. Frames are pooled and the schedule is compacted in place, so property
// tweens and waits should grow nothing; per-tick callbacks pay the engine's boxing of the two
// progress numbers they receive.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { animate, AnimatorScheduler, type FrameTarget } from "../../toolkit/tween";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const tweens = 1000;
const steps = 1200;
const frameMs = 1000 / 60;

function measure(name: string, target: (subject: { x: number }) => FrameTarget) {
  const scheduler = new AnimatorScheduler(false);
  const subjects = Array.from({ length: tweens }, () => ({ x: 0 }));
  for (const subject of subjects) {
    scheduler.animate(subject).then(target(subject), 1e9, animate.linear);
  }
  for (let i = 0; i < steps; i++) scheduler.step(frameMs); // warm the JIT
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  for (let i = 0; i < steps; i++) scheduler.step(frameMs);
  const stepMs = (performance.now() - start) / steps;
  const growth = (process.memoryUsage().heapUsed - heapBefore) / steps / tweens;
  animate.clearAllAnimations();
  console.log(
    `${tweens} ${name}: ${stepMs.toFixed(3)} ms a step, step / 60 Hz frame = ` +
      `${(stepMs / frameMs).toFixed(4)}, heap growth per step and tween = ${growth.toFixed(2)} bytes`,
  );
}

measure("property tweens", () => ({ x: 100 }));
measure("waits", () => undefined);
measure("per-tick callbacks", (subject) => (eased: number) => (subject.x = eased));
