// Runs one part of one asset job in this process (started by tools/assets/index.ts).
import { jobs } from "./jobs";

const [name, part, parts] = process.argv.slice(2);
const job = jobs.find((candidate) => candidate.name === name);
if (!job) throw new Error(`Unknown asset job ${name}`);
await job.run(Number(part), Number(parts));
