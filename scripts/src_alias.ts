import { fileURLToPath } from 'node:url';

/** "@/x" is src/x: for imports that would climb more than two folders. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }];
