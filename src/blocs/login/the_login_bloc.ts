import { LoginBloc } from './login_bloc';

let loginBloc: LoginBloc | null = null;

/** The one login component of the process, made on first use. */
export function theLoginBloc(): LoginBloc {
  loginBloc ??= new LoginBloc();
  return loginBloc;
}
