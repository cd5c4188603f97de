/** The logins of the seeded demo society's users. */
export const admin = { email: 'admin@ardenholm.test', password: 'demo-admin-1' };
/**
 * Each login has the two fields of DemoLogin in demo_login.ts, so it can be passed whole to
 * setUpSeededDemo or startLoggedInDemo, which throw if the login fails.
 */
export const dataAdmin = { email: 'data@ardenholm.test', password: 'demo-data-1' };
export const president = { email: 'president@ardenholm.test', password: 'demo-president-1' };
export const treasurer = { email: 'treasurer@ardenholm.test', password: 'demo-treasurer-1' };
export const chokidar = { email: 'chokidar@ardenholm.test', password: 'demo-chokidar-1' };
export const accountsUser = { email: 'accounts@ardenholm.test', password: 'demo-accounts-1' };
