// Generates every packaged resource into assets/ (npm run assets). Jobs run in parallel child
// processes; each job is deterministic, so a run always writes the same files.
import { execFile } from "node:child_process";
import { cpus } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { jobs } from "./jobs";
import { repoRoot } from "./paths";

const tsx = join(repoRoot, "node_modules/tsx/dist/cli.mjs");
const runner = join(repoRoot, "tools/assets/run-job.ts");

/**
 * Runs one share of a job in a child process. `part` counts from zero and only the messages add
 * one. The promise rejects when the child exits with an error or prints more than the 16 MiB
 * buffer.
 */
function runJob(name: string, part: number, parts: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    execFile(
      process.execPath,
      [tsx, runner, name, String(part), String(parts)],
      { cwd: repoRoot, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (stdout.trim()) process.stdout.write(stdout);
        if (error) {
          reject(new Error(`Asset job ${name} ${part + 1}/${parts} failed:\n${stderr || error}`));
          return;
        }
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        console.log(`  ${name} ${part + 1}/${parts} done in ${seconds} s`);
        resolve();
      },
    );
  });
}

async function main() {
  const started = performance.now();
  // One core stays free for this process, but at least two children run: 8 cores give 7 slots, 2
  // cores still give 2.
  const slots = Math.max(2, cpus().length - 1);
  const queue: Array<() => Promise<void>> = [];
  for (const job of jobs) {
    for (let part = 0; part < job.parts; part++)
      queue.push(() => runJob(job.name, part, job.parts));
  }
  // Workers share one queue. `shift` runs synchronously, so two workers cannot take the same task,
  // and an empty queue ends the loop.
  const workers = Array.from({ length: Math.min(slots, queue.length) }, async () => {
    for (let task = queue.shift(); task; task = queue.shift()) await task();
  });
  // The first failed job rejects here, and the handler below then exits without waiting for the
  // rest.
  await Promise.all(workers);
  console.log(`Assets generated in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
