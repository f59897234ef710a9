/**
 * An indexed read can be undefined, as here, so string must not compile.
 */
const rows: string[] = [];
export const first: string = rows[0];
