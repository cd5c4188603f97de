import type { StatusResult } from '../../utils/request';

/** A message send's outcome, as the messaging pages show it. */
export type SendOutcome = { status: 'Success' | 'Error'; msg: string };

/** A send's result with a text on both sides: a refusal without one says "Problem.". */
export function sendOutcome(result: StatusResult<string>): SendOutcome {
  if (result.status === 'Success') return result;
  return { status: 'Error', msg: result.msg ?? 'Problem.' };
}
