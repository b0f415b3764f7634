import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { DatabaseTarget } from '../src/config';

export interface Attempt {
  donorNumber: string;
  datetime: string;
}

export interface WorkOrder {
  attempts: Attempt[];
  /** The booking moment, in milliseconds, the same for every process. */
  now: number;
  maxOpen: number;
}

export interface Outcome {
  booked: boolean;
  errorCode: number;
  ms: number;
}

export interface WorkerReport {
  outcomes: Outcome[];
  startedAt: number;
  endedAt: number;
}

export interface ParallelRun {
  outcomes: Outcome[];
  /** From the first process's start to the last one's end. */
  wallMs: number;
}

const WORKER = fileURLToPath(new URL('./booking-worker.ts', import.meta.url));

/**
 * Books from several processes at once, each with its own connection to one
 * database, as servers sharing a database would. The attempts are dealt
 * out in turn; every process starts booking only once all of them are ready.
 */
export async function bookInParallelProcesses(
  database: DatabaseTarget,
  attempts: Attempt[],
  processes: number,
  order: Omit<WorkOrder, 'attempts'>,
): Promise<ParallelRun> {
  const children = Array.from({ length: processes }, () =>
    fork(WORKER, [JSON.stringify(database)], { execArgv: ['--import', 'tsx'], stdio: 'inherit' }),
  );
  try {
    await Promise.all(children.map(nextMessage));
    const reports = await Promise.all(
      children.map((child, index) => {
        const report = nextMessage(child);
        const share = attempts.filter((_attempt, position) => position % processes === index);
        child.send({ ...order, attempts: share } satisfies WorkOrder);
        return report as Promise<WorkerReport>;
      }),
    );
    return {
      outcomes: reports.flatMap((report) => report.outcomes),
      wallMs:
        Math.max(...reports.map((report) => report.endedAt)) -
        Math.min(...reports.map((report) => report.startedAt)),
    };
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill();
  }
}

function nextMessage(child: ChildProcess): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`a booking process ended early (${code})`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message);
    });
  });
}
