// The renderer's main-thread tasks, traced through the DevTools protocol.
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

export interface MainThreadTrace {
  /** The duration in ms of the task in which each user-timing mark of that name was set. */
  tasksAround(mark: string): number[];
}

/** The renderer's trace events (top-level tasks and user-timing marks) recorded while `during` runs. */
export async function traceEvents(session: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  await during();
  await session.send('Tracing.end');
  await complete;
  session.off('Tracing.dataCollected', collect);
  return events;
}

/** Traces the renderer's threads while `during` runs. */
export async function traceMainThread(session: CDPSession, during: () => Promise<void>): Promise<MainThreadTrace> {
  const events = await traceEvents(session, during);

  // Every page has a main thread of its own; a mark's task runs on the thread that set it.
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  return {
    tasksAround: (mark) =>
      events
        .filter((e) => e.name === mark)
        .map((m) =>
          tasks.find((t) => t.pid === m.pid && t.tid === m.tid && t.ts <= m.ts && m.ts <= t.ts + (t.dur ?? 0)),
        )
        .filter((t) => t !== undefined)
        .map((t) => (t.dur ?? 0) / 1000),
  };
}
