/** URL of one of the app's own pictures under public/assets. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
