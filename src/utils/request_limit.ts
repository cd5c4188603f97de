/** The largest request body the browser relay forwards (a save with full-size receipt photos must pass); saves keep to it on phones too. */
export const maxRequestBytes = 64 * 1024 * 1024;
