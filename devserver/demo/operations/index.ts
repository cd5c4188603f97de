import type { Operation } from '../operation';
import { dashboardOperations } from './dashboard';
import { expenseOperations } from './expenses';
import { sessionOperations } from './session';
import { userOperations } from './users';

/** Every method the demo server answers, by its full method name. */
export const operations: Record<string, Operation> = {
  ...sessionOperations,
  ...userOperations,
  ...dashboardOperations,
  ...expenseOperations,
};
