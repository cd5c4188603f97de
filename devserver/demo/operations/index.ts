import type { Operation } from '../operation';
import { collectionOperations } from './collections';
import { dashboardOperations } from './dashboard';
import { expenseOperations } from './expenses';
import { messagingOperations } from './messaging';
import { sessionOperations } from './session';
import { statementOperations } from './statements';
import { userOperations } from './users';

/** Every method the demo server answers, by its full method name. */
export const operations: Record<string, Operation> = {
  ...sessionOperations,
  ...userOperations,
  ...dashboardOperations,
  ...collectionOperations,
  ...expenseOperations,
  ...statementOperations,
  ...messagingOperations,
};
