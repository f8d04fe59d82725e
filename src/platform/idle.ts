/** Runs `work` once the page is idle (soon after, where the browser cannot tell); returns the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

// How long the learner's input must have rested before settled work runs, and how long such work waits at most.
const REST_MS = 1000;
const LATEST_MS = 5000;
const inputEvents = ['pointerdown', 'pointermove', 'keydown', 'wheel'] as const;
let lastInput = -Infinity;
let listening = false;

function listenForInput(): void {
  if (listening || typeof addEventListener !== 'function') return;
  listening = true;
  const mark = () => {
    lastInput = performance.now();
  };
  for (const type of inputEvents) addEventListener(type, mark, { capture: true, passive: true });
}

/**
 * Runs `work` once the learner's input has rested for a second (counted from the call at the earliest) and the page
 * is idle, or five seconds after the call at the latest. Code that the first screen does without loads here, so that
 * its evaluation does not land on a tap in a run of ratings. Returns the cancel.
 */
export function whenSettled(work: () => void): () => void {
  listenForInput();
  const calledAt = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const check = () => {
    const due = Math.min(Math.max(calledAt, lastInput) + REST_MS, calledAt + LATEST_MS);
    const now = performance.now();
    if (now >= due) cancelIdle = whenIdle(work);
    else timer = setTimeout(check, due - now);
  };
  check();
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

interface Scheduler {
  yield(): Promise<void>;
}

/** Lets the browser handle input and draw a frame before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One piece of idle work; a returned promise holds the next piece back until it settles. */
export type IdleStep = () => unknown;

interface IdleJob {
  readonly steps: readonly IdleStep[];
  cancelled: boolean;
}

const jobs: IdleJob[] = [];
let running = false;

async function runJobs(): Promise<void> {
  running = true;
  await new Promise<void>((resolve) => whenIdle(resolve));
  for (let job = jobs[0]; job; job = jobs[0]) {
    for (const step of job.steps) {
      if (job.cancelled) break;
      // A failing step is reported as any unhandled failure is; the steps after it still run.
      await Promise.resolve()
        .then(step)
        .catch((error: unknown) => void Promise.reject(error));
      await yieldToMain();
    }
    jobs.shift();
  }
  running = false;
}

/**
 * Queues work for idle time as separate steps: once the page is idle, the steps run one at a time, each in a task of
 * its own, so that no piece of the work holds up a tap for long. Jobs run one after another in the order queued;
 * `first` puts a job before those that have not started yet. Returns the cancel, which drops the steps not yet run.
 */
export function queueIdleSteps(steps: readonly IdleStep[], { first = false } = {}): () => void {
  const job: IdleJob = { steps, cancelled: false };
  // The job at the head is the one running.
  if (first && jobs.length > 0) jobs.splice(1, 0, job);
  else jobs.push(job);
  if (!running) void runJobs();
  return () => {
    job.cancelled = true;
    const waiting = jobs.indexOf(job);
    if (waiting > 0) jobs.splice(waiting, 1);
  };
}
