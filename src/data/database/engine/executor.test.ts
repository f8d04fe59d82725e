/*
 * Holds the in-memory engine to the shared executor contract.
 */
import { createMemoryExecutor } from './memory-executor';
import { sqlExecutorContract } from './sql-executor-contract';

sqlExecutorContract('the in-memory engine in Node', async () => createMemoryExecutor());
