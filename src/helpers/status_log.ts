/** The console line for a reply whose status is not 200. */
export function somethingWentWrong(status: number): void {
  console.log(`Something went wrong. \nResponse Code : ${status}`);
}
