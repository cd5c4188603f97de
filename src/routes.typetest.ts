/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so a misspelt screen, route or operation name breaks the build.
 */
import { routeTable } from './routes';
import { screens } from './screens/registry';
import { replaceRoute } from './utils/navigation';
import { methodUrl } from './utils/request';

export function namesAreChecked(): void {
  void [screens.Dashboard, routeTable['/users']];
  // @ts-expect-error no screen of that name
  void screens.Dashbord;
  // @ts-expect-error no route of that name
  replaceRoute('/user');
  // @ts-expect-error no operation of that name
  methodUrl('getAllUser');
}
